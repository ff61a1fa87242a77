import AccessTimeIcon from '@mui/icons-material/AccessTime';
import QuizIcon from '@mui/icons-material/Quiz';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { easeOutCubic } from '../../../core/motion/easings';
import { fadeRise } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import { counted } from '../../../core/utils/words';

export interface LessonHeroProps {
  title: string;
  color: string;
  readingTime: number;
  questionCount: number;
  /** rises into place as the page opens */
  enter: boolean;
}

/** The lesson's title and facts on its colour, under the reading bar. */
export function LessonHero({ title, color, readingTime, questionCount, enter }: LessonHeroProps) {
  const headerRef = useRef<HTMLDivElement>(null);
  useEntrance(headerRef, () => fadeRise(50), { duration: 800, delay: 300, easing: easeOutCubic }, enter);
  return (
    <Box
      sx={{
        mt: '-56px',
        minHeight: 220,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        px: 2.5,
        pt: '64px',
        pb: 2.5,
        // the colour fades early so the white title, low in the header, stays on a dark ground
        background: `linear-gradient(180deg, ${color}, ${alpha(color, 0.7)} 25%, ${alpha('#000000', 0.8)})`,
      }}
    >
      <Box ref={headerRef}>
        <Typography
          component="h1"
          sx={{
            fontSize: 24,
            fontWeight: 700,
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textShadow: '0 1px 4px rgba(0,0,0,0.4)',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
          <InfoChip icon={<AccessTimeIcon sx={{ fontSize: 16 }} />} text={`${readingTime} min read`} />
          {questionCount > 0 && (
            <InfoChip
              icon={<QuizIcon sx={{ fontSize: 16 }} />}
              text={counted(questionCount, 'question', 'questions')}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

function InfoChip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: 4,
        fontSize: 13,
        fontWeight: 500,
        bgcolor: alpha('#000000', 0.3),
        border: `1px solid ${alpha('#FFFFFF', 0.2)}`,
      }}
    >
      {icon}
      {text}
    </Box>
  );
}
