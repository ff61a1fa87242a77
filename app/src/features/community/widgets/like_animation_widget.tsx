import FavoriteIcon from '@mui/icons-material/Favorite';
import StarIcon from '@mui/icons-material/Star';
import { styled } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { curves, easeOut } from '../../../core/motion/easings';
import { sampledKeyframes } from '../../../core/motion/keyframes';
import { play, type Playback } from '../../../core/motion/play';
import { CommunityPalette as C } from '../../../core/theme/palette';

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
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two equal halves: 1.0 to 1.2 easing out, then back to 1.0 on the elastic spring. */
const swell = () =>
  sampledKeyframes(
    (t) => (t < 0.5 ? 1 + 0.2 * curves.easeOutCubic(t * 2) : 1.2 - 0.2 * curves.elasticOut(t * 2 - 1)),
    (scale) => ({ transform: `scale(${scale})` }),
    40,
  );

const Wrapper = styled('span')({
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  '&[data-stretch], &[data-stretch] > .la-child': { flex: 1 },
  '& > .la-child': { display: 'flex', position: 'relative' },
  '& > .la-disc': {
    position: 'absolute',
    left: '50%',
    top: '50%',
    borderRadius: '50%',
    backgroundColor: C.red,
    opacity: 0,
    transform: 'scale(0)',
    pointerEvents: 'none',
  },
  '& > .la-particle': {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    display: 'flex',
    pointerEvents: 'none',
    zIndex: 1,
  },
  '& .la-heart': { fontSize: 8, color: C.red },
  '& .la-star': { fontSize: 8, color: C.amber },
  '& .la-dot': { width: 6, height: 6, borderRadius: '50%', backgroundColor: C.pink },
});

const SHAPES = [
  <FavoriteIcon key="h" className="la-heart" />,
  <StarIcon key="s" className="la-star" />,
  <span key="d" className="la-dot" />,
];

/**
 * Wraps the Like button. A tap that reaches it runs the toggle and, when the tap liked the post,
 * plays the burst: the child swells, a red disc spreads and fades, six particles fly out. The
 * disc and the particles exist only while a burst plays.
 */
export function LikeAnimationWidget({
  children,
  isLiked,
  onTap,
  durationMs = 600,
  size = 100,
  stretch = false,
}: LikeAnimationWidgetProps) {
  const [burst, setBurst] = useState(0);
  const [particlesShown, setParticlesShown] = useState(false);
  const child = useRef<HTMLSpanElement>(null);
  const disc = useRef<HTMLSpanElement>(null);
  const particles = useRef<(HTMLSpanElement | null)[]>([]);
  const running = useRef<Playback[]>([]);

  const stop = () => running.current.splice(0).forEach((playback) => playback.cancel());
  useEffect(() => stop, []);

  // The disc and particles mount with the burst's render; their flight starts once they exist.
  useLayoutEffect(() => {
    if (burst === 0) return;
    let shown = true;
    stop();
    const hold = { fill: 'forwards' as const };
    running.current.push(
      play(child.current, swell(), { ...hold, duration: durationMs }),
      play(
        disc.current,
        [
          { transform: 'scale(0)', opacity: 0.3 },
          { transform: 'scale(1)', opacity: 0 },
        ],
        {
          ...hold,
          duration: CIRCLE_MS,
          easing: easeOut,
        },
      ),
      ...particles.current.map((el, i) => {
        const angle = (i * Math.PI) / 3;
        const to = `translate(${Math.cos(angle) * 40}px, ${Math.sin(angle) * 40}px) scale(0)`;
        return play(
          el,
          [
            { transform: 'translate(-50%, -50%) translate(0, 0) scale(1)', opacity: 1 },
            { transform: `translate(-50%, -50%) ${to}`, opacity: 0 },
          ],
          { ...hold, duration: BURST_MS, easing: easeOut },
        );
      }),
    );
    void (async () => {
      await wait(BURST_MS);
      if (!shown) return;
      setParticlesShown(false);
      await wait(200);
      if (shown) stop();
    })();
    return () => {
      shown = false;
    };
  }, [burst, durationMs]);

  const handleTap = () => {
    if (!onTap()) return;
    setParticlesShown(true);
    setBurst((n) => n + 1);
  };

  return (
    <Wrapper onClick={handleTap} data-liked={isLiked} data-stretch={stretch || undefined}>
      {particlesShown && (
        <span
          ref={disc}
          aria-hidden
          className="la-disc"
          style={{ width: size, height: size, marginLeft: -size / 2, marginTop: -size / 2 }}
        />
      )}
      {particlesShown &&
        PARTICLES.map((i) => (
          <span
            key={i}
            aria-hidden
            data-testid="like-particle"
            className="la-particle"
            ref={(el) => {
              particles.current[i] = el;
            }}
          >
            {SHAPES[i % 3]}
          </span>
        ))}
      <span ref={child} className="la-child">
        {children}
      </span>
    </Wrapper>
  );
}
