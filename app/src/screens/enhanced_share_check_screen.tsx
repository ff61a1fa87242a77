/*
 * Draws a full-height page whose middle part depends on the query string: instructions when
 * nothing was shared, otherwise a check of the link found there. The query is read on each render
 * and kept in no state, so the address alone decides what shows. Only the link check sits behind
 * the sign-in requirement; the instructions, the close icon and the home button are there for
 * everyone.
 */
import CloseIcon from '@mui/icons-material/Close';
import HomeIcon from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useNavigate, useSearchParams } from 'react-router';
import { findSharedLink } from '../services/shared_link';
import { SharedLinkCheck } from '../widgets/shared_link_check';
import { ShareHowTo } from '../widgets/share_how_to';
import { RequireSignIn } from './require_sign_in';

const INDIGO = '#3F51B5';

/**
 * The content starts 30% of its own height too low and transparent. It is run with fill mode
 * "both", so the first frame holds before the start and the last one after the end.
 */
const enter = keyframes`from { opacity: 0; transform: translateY(30%); } to { opacity: 1; transform: translateY(0); }`;
/**
 * The "/share-check" page. Opened with what another app shared (`?title=&text=&url=`), it checks
 * the first link in it; opened bare, it explains how sharing into the app works.
 */
export function ShareCheckScreen() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // get gives null for a parameter that is absent but an empty string for one that is present
  // without a value, and the next step relies on that difference.
  const shared = { title: params.get('title'), text: params.get('text'), url: params.get('url') };
  // For "/share-check" all three parts are null and this is false. For "/share-check?text=" the
  // text is '', which is not null, so it counts as shared and the link search runs.
  const sharedAnything = Object.values(shared).some((part) => part !== null);
  // undefined: nothing was shared; null: something was, without a link
  const sharedLink = sharedAnything ? findSharedLink(shared) : undefined;

  // The close icon steps back one history entry, while "Go to Home" replaces this one, so going
  // back from home does not reopen the share page. The empty growing box above the button pushes
  // it to the bottom when the content is short.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'rgba(0, 0, 0, 0.87)',
        background: `linear-gradient(135deg, rgba(0, 0, 0, 0.87), rgba(26, 35, 126, 0.3))`,
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1 }}>
        <IconButton aria-label="Close" onClick={() => void navigate(-1)} sx={{ color: 'white' }}>
          <CloseIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 20, mr: 5 }}>
          🔍 Share-to-Verify
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          animation: `${enter} 800ms ease-out both`,
        }}
      >
        {sharedLink === undefined ? (
          <ShareHowTo />
        ) : (
          <RequireSignIn>
            <SharedLinkCheck link={sharedLink} />
          </RequireSignIn>
        )}
        <Box sx={{ flex: 1 }} />
        <Button
          fullWidth
          variant="contained"
          startIcon={<HomeIcon />}
          onClick={() => void navigate('/home', { replace: true })}
          sx={{
            mt: 3,
            py: 1.5,
            bgcolor: INDIGO,
            color: 'white',
            borderRadius: '12px',
            textTransform: 'none',
            fontSize: 16,
          }}
        >
          Go to Home
        </Button>
      </Box>
    </Box>
  );
}
