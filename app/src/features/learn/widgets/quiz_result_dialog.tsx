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
import { quizGrade, ratingPercent, type GradeIcon } from '../screens/quiz_rules';
import { accentFade, textOnAccent } from './accent_text';

export interface QuizResultDialogProps {
  open: boolean;
  score: number;
  totalQuestions: number;
  percentage: number;
  totalTimeSeconds: number;
  difficultyRating: number;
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

function ResultContent({
  score,
  totalQuestions,
  percentage,
  totalTimeSeconds,
  difficultyRating,
  color,
  onContinue,
  onRetry,
}: QuizResultDialogProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEntrance(ref, () => sampledKeyframes(curves.elasticOut, (v) => ({ transform: `scale(${v})` }), 40), {
    duration: 600,
  });
  const grade = quizGrade(percentage);
  const Icon = gradeIcons[grade.icon];
  const rows: [string, string][] = [
    ['Score', `${score}/${totalQuestions}`],
    ['Accuracy', `${percentage}%`],
    ['Time Spent', `${totalTimeSeconds}s`],
    ['Difficulty', `${ratingPercent(difficultyRating)}%`],
  ];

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
      <Box
        role="table"
        aria-label="Quiz result"
        sx={{ mt: 2.5, p: 2, borderRadius: 3, bgcolor: alpha('#FFFFFF', 0.05) }}
      >
        {rows.map(([label, value]) => (
          <Box
            key={label}
            role="row"
            aria-label={label}
            sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75 }}
          >
            <Typography role="rowheader" sx={{ color: alpha('#FFFFFF', 0.7) }}>
              {label}
            </Typography>
            <Typography role="cell" sx={{ color, fontWeight: 700 }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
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
