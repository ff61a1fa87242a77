import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { curves } from '../../../core/motion/easings';
import { CelebrationPainter } from './celebration_painter';

/** Draws the burst over the quiz; taps pass through to the options underneath. */
export function CelebrationCanvas({ run, active, color }: { run: number; active: boolean; color: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const activeRef = useRef(active);
  activeRef.current = active;

  useEffect(() => {
    const canvas = ref.current;
    const ctx = run > 0 ? canvas?.getContext?.('2d') : null;
    if (!canvas || !ctx) return;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const t = Math.min(1, (now - started) / 2000);
      ctx.clearRect(0, 0, width, height);
      // Reset to 0 at the end: the burst disappears.
      if (t >= 1 || !activeRef.current) return;
      const p = curves.easeOutBack(t);
      if (p > 0) new CelebrationPainter(p, color).paint(ctx, width, height);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => {
      cancelAnimationFrame(frame);
      ctx.clearRect(0, 0, width, height);
    };
  }, [run, color]);

  return (
    <Box
      component="canvas"
      ref={ref}
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
