import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { easeInOut, easeOut } from '../../../core/motion/easings';
import { play } from '../../../core/motion/play';

/** 999 → "999", 1000 → "1k", 1500 → "1.5k", 999999 → "1000.0k", 2500000 → "2.5m". */
export function _formatCount(count: number): string {
  const short = (quotient: number) => (Number.isInteger(quotient) ? String(quotient) : quotient.toFixed(1));
  if (count < 1000) return String(count);
  if (count > 999_999) return `${short(count / 1_000_000)}m`;
  return `${short(count / 1000)}k`;
}

// One static sheet: a feed draws a counter on every card that has likes.
const Counter = styled('span')({
  position: 'relative',
  display: 'inline-block',
  overflow: 'visible',
  verticalAlign: 'middle',
  '& .lc-number': { fontSize: 13, lineHeight: 1.2, color: '#9E9E9E' },
  '&[data-liked] .lc-number': { color: '#F44336' },
  '&[data-liked] .lc-current': { fontWeight: 600 },
  '& .lc-outgoing': { position: 'absolute', left: 0, top: 0 },
  '& .lc-incoming': { display: 'inline-block' },
});

export interface LikeCounterWidgetProps {
  count: number;
  isLiked: boolean;
  durationMs?: number;
}

/** The like count; a change slides the old number up and out and the new one up into place. */
export function LikeCounterWidget({ count, isLiked, durationMs = 300 }: LikeCounterWidgetProps) {
  const [counts, setCounts] = useState({ previous: count, current: count, change: 0 });
  if (count !== counts.current) setCounts({ previous: counts.current, current: count, change: counts.change + 1 });
  // The change whose animation has finished; a newer change is still sliding.
  const [settled, setSettled] = useState(0);
  const animating = counts.change !== settled;
  const outgoing = useRef<HTMLSpanElement>(null);
  const incoming = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const change = counts.change;
    if (change === 0) return;
    let live = true;
    const timing = { duration: durationMs, fill: 'both' as const };
    void Promise.all([
      play(incoming.current, [{ transform: 'translateY(20px)' }, { transform: 'none' }], {
        ...timing,
        easing: easeOut,
      }).finished,
      play(incoming.current?.firstElementChild ?? null, [{ opacity: 0 }, { opacity: 1 }], {
        ...timing,
        easing: easeInOut,
      }).finished,
      play(outgoing.current, [{ transform: 'none' }, { transform: 'translateY(-20px)' }], {
        ...timing,
        easing: easeOut,
      }).finished,
      play(outgoing.current?.firstElementChild ?? null, [{ opacity: 1 }, { opacity: 0 }], {
        ...timing,
        easing: easeInOut,
      }).finished,
    ]).then(() => live && setSettled(change));
    return () => {
      live = false;
    };
  }, [counts.change, durationMs]);

  if (counts.current === 0) return null;
  return (
    <Counter data-testid="like-counter" data-liked={isLiked || undefined}>
      {animating && counts.previous !== counts.current && (
        <span ref={outgoing} aria-hidden className="lc-outgoing">
          <span className="lc-number">{_formatCount(counts.previous)}</span>
        </span>
      )}
      <span ref={incoming} className="lc-incoming">
        <span className="lc-number lc-current">{_formatCount(counts.current)}</span>
      </span>
    </Counter>
  );
}
