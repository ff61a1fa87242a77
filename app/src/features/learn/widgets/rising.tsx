import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { easeOutCubic } from '../../../core/motion/easings';
import { fadeRise } from '../../../core/motion/keyframes';
import { useEntrance } from '../../../core/motion/use_entrance';

/** Fades in while rising `distance` px, over the header's 800 ms. */
export function Rising({ enabled, distance, children }: { enabled: boolean; distance: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEntrance(ref, () => fadeRise(distance), { duration: 800, easing: easeOutCubic }, enabled);
  return (
    <Box ref={ref} sx={{ flex: 1, minWidth: 0 }}>
      {children}
    </Box>
  );
}
