/*
 * Turns touch or mouse movement into a damped offset and calls the refresh callback when that
 * offset is large enough on release. A gesture runs through begin, move and end; the start ref
 * marks it as open between them, and the state drives the indicator drawn before the children.
 * While a refresh runs, begin refuses new gestures, so two refreshes from this container don't
 * overlap.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { Durations } from '../motion/durations';
import { AppColors } from '../theme/colors';

/** Damped pull distance at which letting go refreshes, and the most the indicator travels. */
const TRIGGER_PX = 60;
/**
 * Reached at 220 px of finger travel, because move halves the distance.
 */
const MAX_PULL_PX = 110;
/**
 * Offset held while refreshing: less the 20 px taken off in the transform, the indicator rests 28
 * px below the top.
 */
const RESTING_PX = 48;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
  /** The scrolling element, for components that follow the scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (scrollTop: number) => void;
}

/**
 * A scroll container that refreshes when pulled down from its top: the indicator follows the
 * finger and spins until the refresh settles.
 */
export function PullToRefresh({ onRefresh, color, children, scrollRef, onScroll }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Null between gestures. As a ref it changes at once, without waiting for a render.
  const start = useRef<{ y: number; id: number } | null>(null);
  const container = useRef<HTMLDivElement | null>(null);

  // Both this component and the caller may need the element, so one callback fills both refs; the
  // caller's can be a function or an object.
  const setContainer = (el: HTMLDivElement | null) => {
    container.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) scrollRef.current = el;
  };

  // A gesture opens only at the top of the content. The mouse handlers pass -1 as the id, touches
  // their own identifier.
  const begin = (y: number, id: number) => {
    if (refreshing || (container.current?.scrollTop ?? 0) > 0) return;
    start.current = { y, id };
    setDragging(true);
  };
  // Drops movement without an open gesture or from another finger. A distance of 80 gives 40, 300
  // is capped at 110, and an upward move gives 0.
  const move = (y: number, id: number) => {
    if (!start.current || start.current.id !== id) return;
    const distance = y - start.current.y;
    // Damped so the pull feels like rubber rather than a drag.
    setPull(distance > 0 ? Math.min(MAX_PULL_PX, distance * 0.5) : 0);
  };
  // One release can arrive twice, for example as pointer up and then pointer leave. Clearing start
  // first makes the second call return early, so the refresh runs once.
  const end = () => {
    if (!start.current) return;
    start.current = null;
    setDragging(false);
    if (pull >= TRIGGER_PX) {
      setRefreshing(true);
      setPull(RESTING_PX);
      // A rejected refresh is swallowed here and ends the spinner just as a resolved one does.
      onRefresh()
        .catch(() => {})
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    } else {
      setPull(0);
    }
  };

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={setContainer}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => begin(e.touches[0].clientY, e.touches[0].identifier)}
      onTouchMove={(e) => move(e.touches[0].clientY, e.touches[0].identifier)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY, -1)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY, -1)}
      onPointerUp={end}
      onPointerLeave={end}
      onScroll={(e) => onScroll?.(e.currentTarget.scrollTop)}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {shown && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 20,
            transform: `translate(-50%, ${pull - 20}px)`,
            transition: dragging ? 'none' : `transform ${Durations.settle}ms ease-out`,
            bgcolor: AppColors.card,
            borderRadius: '50%',
            width: 40,
            height: 40,
            display: 'grid',
            placeItems: 'center',
            boxShadow: 3,
          }}
        >
          <CircularProgress
            size={24}
            sx={{ color }}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
