import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import { Palette } from '../../../core/theme/palette';

// The band starts one screen width to the left and leaves two widths to the right.
const sweep = keyframes`
  from { transform: translateX(-100vw); }
  to { transform: translateX(200vw); }
`;

const placeholder = alpha(Palette.grey, 0.25);

function Block({ w, h, round = false }: { w: number | string; h: number; round?: boolean }) {
  return (
    <Box
      sx={{
        width: w,
        maxWidth: '100%',
        height: h,
        borderRadius: round ? '50%' : 1,
        bgcolor: placeholder,
        flex: '0 0 auto',
      }}
    />
  );
}

/** Where a lesson card will be, while the list is still coming. */
export function LessonCardShimmer() {
  return (
    <Box
      data-testid="lesson-card-shimmer"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        p: 2.5,
        bgcolor: alpha('#FFFFFF', 0.04),
        border: `1px solid ${alpha('#FFFFFF', 0.1)}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Block w={56} h={56} round />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Block w="100%" h={20} />
          <Block w="60vw" h={16} />
        </Box>
        <Box sx={{ display: 'flex', gap: 0.5 }}>
          <Block w={36} h={36} round />
          <Block w={32} h={32} round />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 2, alignItems: 'center' }}>
        <Block w={80} h={24} />
        <Block w={60} h={24} />
        <Box sx={{ flex: 1 }} />
        <Block w={40} h={16} />
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <Block w="100%" h={8} />
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          width: '30vw',
          background: `linear-gradient(90deg, transparent, ${alpha('#FFFFFF', 0.08)}, transparent)`,
          animation: `${sweep} 1500ms cubic-bezier(0.445, 0.05, 0.55, 0.95) infinite`,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}

export function LessonListShimmer() {
  return (
    <Box role="status" aria-label="Loading lessons" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <LessonCardShimmer key={i} />
      ))}
    </Box>
  );
}
