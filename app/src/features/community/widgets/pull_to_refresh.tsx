import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type RefObject } from 'react';

const TRIGGER = 70;
const MAX_PULL = 120;

export interface PullToRefreshProps {
  /** The scrolling element the pull starts on (at its top). */
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  color?: string;
  top?: number;
}

/**
 * Material-style pull-to-refresh over a scroll container: pulling down from the top shows a
 * spinner that runs `onRefresh` when let go past the trigger. Touch on phones, a mouse drag elsewhere.
 */
export function PullToRefresh({ scroller, onRefresh, color = '#00838F', top = 0 }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const state = useRef({ startY: null as number | null, pull: 0, refreshing: false });
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = state.current;
    const begin = (y: number) => {
      if (s.refreshing || el.scrollTop > 0) return;
      s.startY = y;
    };
    const move = (y: number, event: Event) => {
      if (s.startY === null) return;
      const dy = y - s.startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (s.pull !== 0) setPull((s.pull = 0));
        return;
      }
      if (event.cancelable) event.preventDefault();
      s.pull = Math.min(MAX_PULL, dy * 0.5);
      setPull(s.pull);
    };
    const end = () => {
      if (s.startY === null) return;
      s.startY = null;
      const fire = s.pull >= TRIGGER;
      setPull((s.pull = 0));
      if (!fire) return;
      s.refreshing = true;
      setRefreshing(true);
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          s.refreshing = false;
          setRefreshing(false);
        });
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scroller]);

  const visible = refreshing || pull > 0;
  const offset = refreshing ? 56 : pull;
  return (
    <Box
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? 'Refreshing' : undefined}
      aria-hidden={!visible}
      sx={{
        position: 'absolute',
        top: top - 44,
        left: '50%',
        zIndex: 5,
        width: 40,
        height: 40,
        ml: '-20px',
        borderRadius: '50%',
        bgcolor: '#212121',
        boxShadow: '0 2px 6px rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: visible ? 1 : 0,
        transform: `translateY(${offset}px)`,
        transition: pull > 0 ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
      }}
    >
      {refreshing ? (
        <CircularProgress size={22} thickness={5} sx={{ color }} />
      ) : (
        <RefreshIcon
          sx={{ color, transform: `rotate(${(pull / TRIGGER) * 270}deg)`, opacity: Math.min(1, pull / TRIGGER) }}
        />
      )}
    </Box>
  );
}
