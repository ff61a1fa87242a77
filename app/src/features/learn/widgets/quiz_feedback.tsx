import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { RefObject } from 'react';
import { curves } from '../../../core/motion/easings';
import { sampledKeyframes } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import { Palette } from '../../../core/theme/palette';

/** The feedback springing into place; played backwards it goes. */
export const feedbackFrames = (): Keyframe[] =>
  sampledKeyframes(curves.elasticOut, (v) => ({ transform: `scale(${v})` }), 40);

export interface AnswerFeedbackProps {
  feedbackRef: RefObject<HTMLDivElement | null>;
  correct: boolean;
  /** the right option's text, shown after a wrong answer */
  correctAnswer: string;
  /** why that option is right, shown after every answer */
  explanation: string;
}

/** Whether the answer was right, the right one when it was not, and why it is right. */
export function AnswerFeedback({ feedbackRef, correct, correctAnswer, explanation }: AnswerFeedbackProps) {
  useEntrance(feedbackRef, feedbackFrames, { duration: 500 });
  return (
    <Box
      ref={feedbackRef}
      role="status"
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: alpha(correct ? Palette.green : Palette.red, 0.15),
        border: `1px solid ${alpha(correct ? Palette.green : Palette.red, 0.5)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {correct ? <CheckCircleIcon sx={{ color: Palette.green }} /> : <CancelIcon sx={{ color: Palette.red }} />}
        <Typography sx={{ fontWeight: 700, color: correct ? Palette.green : Palette.red }}>
          {correct ? 'Correct! Well done!' : 'Incorrect. Try again next time!'}
        </Typography>
      </Box>
      {!correct && (
        <Typography sx={{ mt: 1, fontSize: 14, color: alpha('#FFFFFF', 0.8), overflowWrap: 'anywhere' }}>
          {`The correct answer was: ${correctAnswer}`}
        </Typography>
      )}
      {explanation !== '' && (
        <Typography sx={{ mt: 1, fontSize: 14, color: '#FFFFFF', overflowWrap: 'anywhere' }}>{explanation}</Typography>
      )}
    </Box>
  );
}
