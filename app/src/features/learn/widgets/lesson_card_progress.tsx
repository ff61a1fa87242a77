import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import QuizIcon from '@mui/icons-material/Quiz';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { easeInOutCubic } from '../../../core/motion/easings';
import { useEntrance } from '../../../core/motion/use_entrance';
import { Palette } from '../../../core/theme/palette';
import { counted } from '../../../core/utils/words';
import type { Lesson } from '../models/lesson_model';
import { levelColor } from './lesson_level';

/** The lesson's difficulty, quiz size and the learner's reading, with the bar filling up as the card appears. */
export function LessonCardProgress({ lesson }: { lesson: Lesson }) {
  const fillRef = useRef<HTMLDivElement>(null);
  const color = lesson.color;
  const completed = lesson.progress >= 100;
  const fraction = Math.min(1, Math.max(0, lesson.progress / 100));
  useEntrance(fillRef, () => [{ width: '0%' }, { width: `${fraction * 100}%` }], {
    duration: 1500,
    delay: 300,
    easing: easeInOutCubic,
  });
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
        <Badge color={levelColor(lesson.level)}>{lesson.level}</Badge>
        {lesson.questions.length > 0 && (
          <Badge color={Palette.blue} icon={<QuizIcon sx={{ fontSize: 14 }} />}>
            {counted(lesson.questions.length, 'question', 'questions')}
          </Badge>
        )}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ color, fontWeight: 700, fontSize: 14 }}>{`${lesson.progress}%`}</Typography>
        {completed && <CheckCircleIcon aria-label="Completed" sx={{ color: Palette.green, fontSize: 18 }} />}
      </Box>

      <Box
        role="progressbar"
        aria-label="Lesson progress"
        aria-valuenow={lesson.progress}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ mt: 1.5, height: 8, borderRadius: 4, bgcolor: alpha('#FFFFFF', 0.1), overflow: 'hidden' }}
      >
        <Box
          ref={fillRef}
          sx={{
            position: 'relative',
            height: '100%',
            width: `${fraction * 100}%`,
            borderRadius: 4,
            background: `linear-gradient(90deg, ${alpha(color, 0.7)}, ${color})`,
            boxShadow: `0 0 8px ${alpha(color, 0.6)}`,
          }}
        >
          {fraction > 0 && (
            <Box
              sx={{
                position: 'absolute',
                right: 0,
                top: 0,
                bottom: 0,
                width: 12,
                borderRadius: 4,
                background: `linear-gradient(90deg, transparent, ${alpha('#FFFFFF', 0.6)})`,
              }}
            />
          )}
        </Box>
      </Box>
    </>
  );
}

function Badge({ color, icon, children }: { color: string; icon?: ReactNode; children: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 3,
        fontSize: 12,
        fontWeight: 600,
        color,
        bgcolor: alpha(color, 0.2),
        border: `1px solid ${alpha(color, 0.5)}`,
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
