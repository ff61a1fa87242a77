/*
 * Draws a static help panel with a pulsing share badge above a list of instructions; it takes no
 * props and keeps no state.
 */
import InfoIcon from '@mui/icons-material/Info';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';

/**
 * The translucent panels below repeat these colours as written-out rgba values, for example
 * #3F51B5 as 63, 81, 181. Changing a constant here therefore leaves the matching tints and borders
 * as they were, so both need editing together.
 */
const INDIGO = '#3F51B5';
const PURPLE = '#9C27B0';
const BLUE = '#2196F3';
const WHITE70 = 'rgba(255, 255, 255, 0.7)';

// An elastic swing between 1.0 and 1.1, back and forth.
const pulse = keyframes`
  0% { transform: scale(1); }
  40% { transform: scale(1.12); }
  55% { transform: scale(1.08); }
  70% { transform: scale(1.105); }
  85% { transform: scale(1.098); }
  100% { transform: scale(1.1); }
`;

/**
 * Each entry becomes one row, and the numbers are part of the text, so inserting a step means
 * renumbering those after it. The empty entry is a spacer: its row would collapse without the
 * minHeight of 1.5em, which is 21px at this 14px font size. The list is constant, so the index
 * serves as a stable key.
 */
const HOW_TO = [
  '1. In any app (TikTok, WhatsApp, etc.), find suspicious content',
  '2. Tap the Share button',
  '3. Select "Quorvel" from the share menu',
  '4. Get instant security analysis',
  '',
  'For now, you can also:',
  '• Copy suspicious links',
  '• Open Quorvel',
  '• Get automatic clipboard alerts',
  '• Use the Check tab for manual verification',
];

/** How sharing into the app works, and the other ways to check a link. */
export function ShareHowTo() {
  // The badge animation alternates direction: it grows from 1 to 1.1 in 1500 ms, then plays the
  // same keyframes backwards, so a full cycle takes 3 seconds and has no jump where it repeats.
  return (
    <>
      <Box
        sx={{
          p: 3,
          borderRadius: '20px',
          background: `linear-gradient(135deg, rgba(63, 81, 181, 0.2), rgba(156, 39, 176, 0.2))`,
          border: `1px solid rgba(63, 81, 181, 0.5)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1.5,
        }}
      >
        <Box
          data-testid="share-badge"
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(135deg, ${INDIGO}, ${PURPLE})`,
            boxShadow: `0 0 20px rgba(63, 81, 181, 0.5)`,
            animation: `${pulse} 1500ms linear infinite alternate`,
          }}
        >
          <ShareIcon sx={{ color: 'white', fontSize: 36 }} />
        </Box>
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>Share-to-Verify Available!</Typography>
        <Typography sx={{ fontSize: 14, color: WHITE70 }}>
          Share suspicious content from any app for instant analysis
        </Typography>
      </Box>
      <Box
        sx={{
          mt: 3,
          p: 2.5,
          borderRadius: '16px',
          bgcolor: 'rgba(33, 150, 243, 0.1)',
          border: '1px solid rgba(33, 150, 243, 0.3)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <InfoIcon sx={{ color: BLUE }} />
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>How to Use Share-to-Verify</Typography>
        </Box>
        {HOW_TO.map((line, index) => (
          <Typography key={index} sx={{ fontSize: 14, color: WHITE70, minHeight: '1.5em' }}>
            {line}
          </Typography>
        ))}
      </Box>
    </>
  );
}
