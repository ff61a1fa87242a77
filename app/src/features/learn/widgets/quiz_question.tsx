import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import QuizIcon from '@mui/icons-material/Quiz';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type RefObject } from 'react';
import { curves, easeOutCubic } from '../../../core/motion/easings';
import { sampledKeyframes, staggeredValue } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import { Palette } from '../../../core/theme/palette';
import type { OptionLook } from '../screens/quiz_rules';

/** The card coming in from the right; played backwards it leaves. */
export const cardFrames = (): Keyframe[] => [
  { opacity: 0, transform: 'translateX(100%)' },
  { opacity: 1, transform: 'translateX(0)' },
];

export function QuestionCard({
  cardRef,
  color,
  text,
}: {
  cardRef: RefObject<HTMLDivElement | null>;
  color: string;
  text: string;
}) {
  useEntrance(cardRef, cardFrames, { duration: 600, easing: easeOutCubic });
  return (
    <Box
      ref={cardRef}
      sx={{
        flex: 2,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        borderRadius: '20px',
        bgcolor: Palette.tile,
        border: `1px solid ${alpha(color, 0.3)}`,
        overflowY: 'auto',
      }}
    >
      <QuizIcon sx={{ color, fontSize: 40 }} />
      {/* questions may quote a long web address: it breaks anywhere rather than run off the card */}
      <Typography
        component="h2"
        sx={{
          maxWidth: '100%',
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
          lineHeight: 1.35,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

const looks: Record<OptionLook, { fill: string; border: string }> = {
  neutral: { fill: alpha('#FFFFFF', 0.05), border: alpha('#FFFFFF', 0.2) },
  correct: { fill: alpha(Palette.green, 0.2), border: Palette.green },
  wrong: { fill: alpha(Palette.red, 0.2), border: Palette.red },
};

export function OptionCard({
  index,
  text,
  look,
  onClick,
  disabled,
}: {
  index: number;
  text: string;
  look: OptionLook;
  onClick: () => void;
  disabled: boolean;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  // The options follow the card by 300 ms, each starting 0.1 of the run after the one above.
  useEntrance(
    ref,
    () =>
      sampledKeyframes(curves.easeOutBack, (value) => {
        const v = staggeredValue(value, index);
        return { opacity: v, transform: `translateY(${(1 - v) * 30}px)` };
      }),
    { duration: 800, delay: 300 },
  );
  const { fill, border } = looks[look];
  return (
    <Box
      ref={ref}
      component="button"
      type="button"
      onClick={onClick}
      aria-disabled={disabled}
      data-look={look}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        p: 1.5,
        textAlign: 'left',
        font: 'inherit',
        color: '#FFFFFF',
        cursor: disabled ? 'default' : 'pointer',
        borderRadius: 3,
        bgcolor: fill,
        border: `1px solid ${border}`,
        transition: 'background-color 300ms, border-color 300ms',
      }}
    >
      <Box
        component="span"
        sx={{
          flex: '0 0 auto',
          width: 32,
          height: 32,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 14,
          border: `2px solid ${border}`,
          color: look === 'neutral' ? '#FFFFFF' : border,
          transition: 'border-color 300ms, color 300ms',
        }}
      >
        {String.fromCharCode(65 + index)}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 16, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
      {look === 'correct' && <CheckCircleIcon aria-label="Correct answer" sx={{ color: Palette.green }} />}
      {look === 'wrong' && <CancelIcon aria-label="Wrong answer" sx={{ color: Palette.red }} />}
    </Box>
  );
}
