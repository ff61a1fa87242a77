import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { easeOutCubic } from '../../../core/motion/easings';
import { fadeRise } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';
import { Palette } from '../../../core/theme/palette';

export interface DashboardSectionProps {
  /** the section's name; a block without one is a plain slot */
  label?: string;
  /** how far it rises while it fades in, in px */
  rise: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** A block of the dashboard, fading in while it rises into place. */
export function DashboardSection({ label, rise, sx, children }: DashboardSectionProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEntrance(ref, () => fadeRise(rise), { duration: 1200, delay: 200, easing: easeOutCubic });
  return (
    <Box ref={ref} component={label === undefined ? 'div' : 'section'} aria-label={label} sx={sx}>
      {children}
    </Box>
  );
}

export function SectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5, minHeight: 32 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/** An icon on a tinted disc. */
export function IconBadge({ icon, color, size = 40 }: { icon: ReactElement; color: string; size?: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: `${color}33`,
        color,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        '& svg': { fontSize: size * 0.55 },
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * The small line under a link button's title. The button is named by its title alone (what
 * the eye takes as its label) and this line is its description: read once, after the name,
 * rather than twice.
 */
export function ButtonSubtitle({ id, text }: { id: string; text: string }) {
  return (
    <Typography id={id} aria-hidden sx={{ color: Palette.white65, fontSize: 11, lineHeight: 1.3 }}>
      {text}
    </Typography>
  );
}
