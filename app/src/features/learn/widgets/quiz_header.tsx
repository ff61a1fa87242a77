import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { alpha, darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { BackButton } from '../../../core/widgets/page_scaffold';
import { accentFade, textOnAccent } from './accent_text';

export interface QuizHeaderProps {
  color: string;
  /** the question shown, from 0 */
  index: number;
  total: number;
  score: number;
}

/** The way out, where the quiz stands, the score so far and the progress through it. */
export function QuizHeader({ color, index, total, score }: QuizHeaderProps) {
  const onColor = textOnAccent(color);
  const faded = darken(color, 1 - accentFade);
  return (
    <Box
      component="header"
      sx={{ px: 1, pt: 1, pb: 2, color: onColor, background: `linear-gradient(135deg, ${color}, ${faded})` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <BackButton label="Close quiz" icon={<CloseIcon />} />
        <Typography
          component="h1"
          sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 17, color: 'inherit' }}
        >
          {`Question ${index + 1} of ${total}`}
        </Typography>
        <Typography aria-label="Score" sx={{ minWidth: 48, textAlign: 'center', fontWeight: 700, color: 'inherit' }}>
          {`${score}/${total}`}
        </Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label="Quiz progress"
        aria-valuenow={index + 1}
        aria-valuemin={0}
        aria-valuemax={total}
        sx={{ mx: 2, mt: 1, height: 8, borderRadius: 4, bgcolor: alpha(onColor, 0.3), overflow: 'hidden' }}
      >
        <Box
          sx={{
            height: '100%',
            borderRadius: 4,
            bgcolor: onColor,
            width: `${((index + 1) / total) * 100}%`,
            transition: 'width 1s ease-in-out',
          }}
        />
      </Box>
    </Box>
  );
}
