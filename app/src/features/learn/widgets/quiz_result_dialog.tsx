import CelebrationIcon from '@mui/icons-material/Celebration';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import RefreshIcon from '@mui/icons-material/Refresh';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { alpha, darken } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { curves } from '../../../core/motion/easings';
import { sampledKeyframes } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import type { QuestionMap } from '../models/lesson_model';
import { quizGrade, type GradeIcon } from '../screens/quiz_rules';
import { accentFade, textOnAccent } from './accent_text';

export interface QuizResultDialogProps {
  open: boolean;
  score: number;
  questions: readonly QuestionMap[];
  /** the option chosen for each question */
  chosen: readonly number[];
  percentage: number;
  color: string;
  onContinue: () => void;
  onRetry: () => void;
}

const gradeIcons: Record<GradeIcon, typeof EmojiEventsIcon> = {
  trophy: EmojiEventsIcon,
  celebration: CelebrationIcon,
  thumbUp: ThumbUpIcon,
  trendingUp: TrendingUpIcon,
  refresh: RefreshIcon,
};

/** The quiz outcome; only its buttons close it. */
export function QuizResultDialog(props: QuizResultDialogProps) {
  return (
    <Dialog
      open={props.open}
      disableEscapeKeyDown
      aria-labelledby="quiz-result-title"
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible', m: 2 } } }}
    >
      {props.open && <ResultContent {...props} />}
    </Dialog>
  );
}

function ResultContent({ score, questions, chosen, percentage, color, onContinue, onRetry }: QuizResultDialogProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEntrance(ref, () => sampledKeyframes(curves.elasticOut, (v) => ({ transform: `scale(${v})` }), 40), {
    duration: 600,
  });
  const grade = quizGrade(percentage);
  const Icon = gradeIcons[grade.icon];
  const missed = questions.flatMap((q, i) => (chosen[i] === q.answer ? [] : [{ q, pick: chosen[i] }]));

  return (
    <Box
      ref={ref}
      sx={{
        p: 3,
        borderRadius: '24px',
        bgcolor: '#1E1E1E',
        border: `1px solid ${alpha(color, 0.3)}`,
        textAlign: 'center',
        minWidth: 280,
        // the review of a long quiz scrolls inside the card on a small phone
        maxHeight: 'calc(100dvh - 32px)',
        overflowY: 'auto',
      }}
    >
      <Box
        data-grade={grade.icon}
        sx={{
          width: 80,
          height: 80,
          mx: 'auto',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(135deg, ${color}, ${darken(color, 1 - accentFade)})`,
          boxShadow: `0 8px 24px ${alpha(color, 0.4)}`,
        }}
      >
        <Icon sx={{ fontSize: 40, color: textOnAccent(color) }} />
      </Box>
      <Typography id="quiz-result-title" component="h2" sx={{ mt: 2, fontSize: 24, fontWeight: 700 }}>
        Quiz Complete!
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 16, color: alpha('#FFFFFF', 0.8) }}>{grade.message}</Typography>
      <Typography sx={{ mt: 1.5, fontSize: 20, fontWeight: 700, color }}>
        {`${score} of ${questions.length} right`}
      </Typography>
      {missed.length > 0 && (
        <Box component="section" aria-labelledby="quiz-missed" sx={{ mt: 2, textAlign: 'left' }}>
          <Typography id="quiz-missed" component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
            Questions to look at again
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1, display: 'grid', gap: 1.25 }}>
            {missed.map(({ q, pick }) => (
              <Box
                component="li"
                key={q.question}
                sx={{ p: 1.5, borderRadius: 3, bgcolor: alpha('#FFFFFF', 0.05), overflowWrap: 'anywhere' }}
              >
                <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{q.question}</Typography>
                <Typography sx={{ fontSize: 13, color: alpha('#FFFFFF', 0.8), mt: 0.5 }}>
                  {`Your answer: ${pick === undefined ? 'none' : (q.options[pick] ?? 'none')}`}
                </Typography>
                <Typography sx={{ fontSize: 13, mt: 0.25 }}>{`Right answer: ${q.options[q.answer] ?? ''}`}</Typography>
                {q.explanation !== '' && <Typography sx={{ fontSize: 13, mt: 0.5 }}>{q.explanation}</Typography>}
              </Box>
            ))}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button fullWidth variant="outlined" onClick={onRetry} sx={{ borderColor: color, color }}>
          Try Again
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={onContinue}
          sx={{
            bgcolor: color,
            color: textOnAccent(color),
            '&:hover': { bgcolor: darken(color, 1 - accentFade) },
          }}
        >
          Continue
        </Button>
      </Box>
    </Box>
  );
}
