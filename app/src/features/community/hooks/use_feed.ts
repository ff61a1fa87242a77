import { useEffect, useSyncExternalStore } from 'react';
import { feedStore } from '../screens/feed/feed_cache';
import type { FeedState } from '../screens/feed/feed_store';

/** The feed as the store holds it; opening the screen loads it, or shows and refreshes the cache. */
export function useFeed(): FeedState {
  const state = useSyncExternalStore(feedStore.subscribe, feedStore.getState);
  useEffect(() => feedStore.open(), []);
  return state;
}

export { feedStore };
