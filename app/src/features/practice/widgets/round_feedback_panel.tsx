import SchoolIcon from '@mui/icons-material/School';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { RoundFeedback } from '../models/practice_round';

/** Right or not, and what gives the link away (or why it is honest). */
export function RoundFeedbackPanel({
  correct,
  feedback,
  last,
  onLearn,
  onNext,
}: {
  correct: boolean;
  feedback: RoundFeedback;
  last: boolean;
  onLearn: () => void;
  onNext: () => void;
}) {
  const color = correct ? '#69F0AE' : '#FF8A80';
  return (
    <Box
      role="status"
      data-testid="practice-feedback"
      sx={{ p: 2, borderRadius: '12px', border: `1px solid ${color}`, bgcolor: 'rgba(255, 255, 255, 0.04)' }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700, color }}>{correct ? '✅ Right!' : '❌ Not quite.'}</Typography>
      <Typography sx={{ mt: 1, fontSize: 15 }}>{feedback.explanation}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2, flexWrap: 'wrap' }}>
        <Button startIcon={<SchoolIcon />} onClick={onLearn} sx={{ color: 'white', textTransform: 'none' }}>
          Learn more
        </Button>
        <Button
          variant="contained"
          onClick={onNext}
          sx={{ bgcolor: '#5C6BC0', textTransform: 'none', fontWeight: 700, ml: 'auto' }}
        >
          {last ? 'See my score' : 'Next round'}
        </Button>
      </Box>
    </Box>
  );
}
