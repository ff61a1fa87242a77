import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { PostModel } from '../../models/post_model';
import { ElegantPostCard } from '../../widgets/elegant_post_card';
import type { FeedListPlace, FeedScroll } from './feed_store';

/** A card's height before it is measured: a post of two lines with tags, figures and buttons. */
const ESTIMATED_CARD_PX = 240;
/** Cards drawn beyond each edge of the view, so a quick flick does not show a gap. */
const OVERSCAN = 3;

/** What the screen keeps of the list when it closes. */
export interface FeedListHandle {
  place(): FeedListPlace;
}

export interface FeedCardListProps {
  posts: readonly PostModel[];
  moreAvailable: boolean;
  loading: boolean;
  compact: boolean;
  /** The element that scrolls the whole screen, the list and what sits above it. */
  scroller: HTMLElement | null;
  /** Where the reader was when the screen last closed; read once as the list appears. */
  saved: FeedScroll | null;
  /** Height of the sticky title bar over the list. */
  barHeight: number;
  handle?: Ref<FeedListHandle>;
  onComment: (post: PostModel) => void;
}

/** Where to scroll so that the saved card sits where it sat, by the heights measured then. */
function savedOffset(saved: FeedScroll | null, barHeight: number): number {
  const card = saved?.list?.measurements.find((m) => m.key === saved.postId);
  return card && saved ? Math.max(0, card.start - barHeight - saved.offset) : 0;
}

/**
 * The feed's cards, only those near the view drawn: the others are kept as measured heights, so
 * a long feed costs what a short one does to style, lay out and append to.
 */
export function FeedCardList(props: FeedCardListProps) {
  const { posts, moreAvailable, loading, compact, scroller, saved, barHeight, handle, onComment } = props;
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(() => saved?.list?.scrollMargin ?? 0);
  const gap = compact ? 12 : 16;
  const virtualizer: Virtualizer<HTMLElement, HTMLElement> = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_CARD_PX,
    getItemKey: (index) => posts[index].id,
    overscan: OVERSCAN,
    gap,
    scrollMargin,
    initialMeasurementsCache: saved?.list?.measurements,
    initialOffset: () => savedOffset(saved, barHeight),
  });

  // The search field and tags above the list come and go with renders of the screen, so this
  // looks after every render; it sets the margin only when it moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const top = list.current?.offsetTop;
    if (top !== undefined && top !== scrollMargin) setScrollMargin(top);
  });

  useImperativeHandle(handle, () => ({ place: () => ({ measurements: virtualizer.takeSnapshot(), scrollMargin }) }), [
    virtualizer,
    scrollMargin,
  ]);

  const items = virtualizer.getVirtualItems();
  const setSize = moreAvailable ? -1 : posts.length;
  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      <div
        role="feed"
        aria-busy={loading}
        aria-label="Posts"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap,
          transform: `translateY(${(items[0]?.start ?? scrollMargin) - scrollMargin}px)`,
        }}
      >
        {items.map((item) => (
          <FeedCard
            key={item.key}
            post={posts[item.index]}
            index={item.index}
            setSize={setSize}
            measure={virtualizer.measureElement}
            onComment={onComment}
          />
        ))}
      </div>
    </div>
  );
}

/** A feed card whose comment action keeps its identity across renders (the card is memoised). */
const FeedCard = memo(function FeedCard({
  post,
  index,
  setSize,
  measure,
  onComment,
}: {
  post: PostModel;
  index: number;
  setSize: number;
  measure: (element: HTMLElement | null) => void;
  onComment: (post: PostModel) => void;
}) {
  const open = useCallback(() => onComment(post), [onComment, post]);
  return <ElegantPostCard ref={measure} post={post} onComment={open} showActions position={{ index, setSize }} />;
});
