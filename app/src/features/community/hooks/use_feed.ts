import { startTransition, useLayoutEffect, useState } from 'react';
import { useShownAgain } from '../../../core/hooks/use_shown_again';
import { feedStore } from '../screens/feed/feed_cache';
import { checkPostLinksAhead, prepareOfflineVerdicts } from '../services/offline_verdicts';
import type { FeedState } from '../screens/feed/feed_store';

/**
 * The feed as the store holds it; opening the screen loads it, or shows and refreshes the cache.
 * Pages that arrive while the reader scrolls are drawn as a transition, in slices that leave
 * the scrolling alone; everything else at once.
 */
export function useFeed(): FeedState {
  const [state, setState] = useState(feedStore.getState);
  // Before the first paint, so a first visit shows the spinner rather than an empty feed.
  useLayoutEffect(() => {
    const unsubscribe = feedStore.subscribe((background) => {
      const next = feedStore.getState();
      checkPostLinksAhead(next.posts);
      if (background) startTransition(() => setState(next));
      else setState(next);
    });
    setState(feedStore.getState());
    feedStore.open();
    // The checker starts while the posts load; each page's links go to it as the page comes in.
    prepareOfflineVerdicts();
    checkPostLinksAhead(feedStore.getState().posts);
    return unsubscribe;
  }, []);
  // Back from another tab, a stale feed is read again behind the list.
  useShownAgain(() => feedStore.open());
  return state;
}

export { feedStore };
