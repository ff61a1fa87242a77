import FavoriteIcon from '@mui/icons-material/Favorite';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, delay, easing } from './animation';

export interface LikeAnimationWidgetProps {
  children: ReactNode;
  isLiked: boolean;
  /** Runs the like toggle; answers whether the post is liked after it. */
  onTap: () => boolean;
  durationMs?: number;
  size?: number;
  /** Fill the row it sits in (the wide button row). */
  stretch?: boolean;
}

const PARTICLES = [0, 1, 2, 3, 4, 5];
const BURST_MS = 400;
const CIRCLE_MS = 300;

/**
 * Wraps the Like button. A tap that reaches it runs the toggle and, when the tap liked the post,
 * plays the burst: the child swells, a red disc spreads and fades, six particles fly out.
 */
export function LikeAnimationWidget({
  children,
  isLiked,
  onTap,
  durationMs = 600,
  size = 100,
  stretch = false,
}: LikeAnimationWidgetProps) {
  const [particlesShown, setParticlesShown] = useState(false);
  const child = useRef<HTMLSpanElement>(null);
  const disc = useRef<HTMLSpanElement>(null);
  const particles = useRef<(HTMLSpanElement | null)[]>([]);
  const shown = useRef(true);
  const running = useRef<Animation[]>([]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      running.current.forEach((a) => a.cancel());
    };
  }, []);

  const start = (el: Element | null | undefined, keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    if (!el || typeof el.animate !== 'function') return undefined;
    const animation = el.animate(keyframes, { fill: 'forwards', ...options });
    running.current.push(animation);
    return animation;
  };

  const burst = async () => {
    running.current.forEach((a) => a.cancel());
    running.current = [];
    setParticlesShown(true);
    // Particles mount with this render; start their flight on the next frame.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    start(
      child.current,
      [
        { transform: 'scale(1)', easing: Curves.easeOut },
        { transform: 'scale(1.2)', offset: 0.5, easing: easing(Curves.elasticOut) },
        { transform: 'scale(1)' },
      ],
      { duration: durationMs },
    );
    const circle = start(
      disc.current,
      [
        { transform: 'scale(0)', opacity: 0.3 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: CIRCLE_MS, easing: Curves.easeOut },
    );
    particles.current.forEach((el, i) => {
      const angle = (i * Math.PI) / 3;
      const dx = Math.cos(angle) * 40;
      const dy = Math.sin(angle) * 40;
      start(
        el,
        [
          { transform: 'translate(-50%, -50%) translate(0, 0) scale(1)', opacity: 1 },
          { transform: `translate(-50%, -50%) translate(${dx}px, ${dy}px) scale(0)`, opacity: 0 },
        ],
        { duration: BURST_MS, easing: Curves.easeOut },
      );
    });
    await delay(BURST_MS);
    if (!shown.current) return;
    setParticlesShown(false);
    circle?.cancel();
    await delay(200);
    if (!shown.current) return;
    running.current.forEach((a) => a.cancel());
    running.current = [];
  };

  const handleTap = () => {
    if (onTap()) void burst();
  };

  return (
    <Box
      component="span"
      onClick={handleTap}
      data-liked={isLiked}
      sx={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: stretch ? 1 : 'none',
      }}
    >
      <Box
        component="span"
        ref={disc}
        aria-hidden
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size,
          height: size,
          ml: `${-size / 2}px`,
          mt: `${-size / 2}px`,
          borderRadius: '50%',
          bgcolor: '#F44336',
          opacity: 0,
          transform: 'scale(0)',
          pointerEvents: 'none',
        }}
      />
      {particlesShown &&
        PARTICLES.map((i) => (
          <Box
            key={i}
            component="span"
            aria-hidden
            data-testid="like-particle"
            ref={(el: HTMLSpanElement | null) => {
              particles.current[i] = el;
            }}
            sx={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              display: 'flex',
              pointerEvents: 'none',
              zIndex: 1,
            }}
          >
            {i % 3 === 0 && <FavoriteIcon sx={{ fontSize: 8, color: '#F44336' }} />}
            {i % 3 === 1 && <StarIcon sx={{ fontSize: 8, color: '#FFC107' }} />}
            {i % 3 === 2 && (
              <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#E91E63' }} />
            )}
          </Box>
        ))}
      <Box component="span" ref={child} sx={{ display: 'flex', position: 'relative', flex: stretch ? 1 : 'none' }}>
        {children}
      </Box>
    </Box>
  );
}
