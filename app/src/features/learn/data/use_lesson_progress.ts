import { useSyncExternalStore } from 'react';
import { firebaseAuth } from '../../../core/firebase/auth';
import type { LessonProgress } from '../models/lesson_progress';
import { LessonProgressStore } from './lesson_progress_store';

let current: LessonProgressStore | null = null;

/** The signed-in user's store, made on first use; another user gets a fresh one. None when signed out. */
export function lessonProgressStore(): LessonProgressStore | null {
  const uid = firebaseAuth().currentUser?.uid ?? null;
  if (current && current.uid !== uid) {
    current.close();
    current = null;
  }
  if (uid && !current) current = new LessonProgressStore(uid);
  return current;
}

const nothing: ReadonlyMap<string, LessonProgress> = new Map();
const noStore = { subscribe: () => () => undefined, records: () => nothing, loaded: false };

/** The user's lesson records, live, and whether the store (or its cache) has answered yet. */
export function useLessonProgress() {
  const store = lessonProgressStore() ?? noStore;
  const records = useSyncExternalStore(store.subscribe, store.records);
  return { store: store instanceof LessonProgressStore ? store : null, records, loaded: store.loaded };
}

// A page being hidden or closed may be the last chance to send a waiting position.
if (typeof window !== 'undefined') {
  const leave = () => current?.flushAll();
  window.addEventListener('pagehide', leave);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leave();
  });
}
