import { loadFirestore } from '../../../core/firebase/firestore_lazy';
import { lessonById } from '../data/lessons';
import {
  MAX_ATTEMPTS,
  readLessonProgress,
  withAttempt,
  type LessonProgress,
  type QuizAttempt,
} from '../models/lesson_progress';

// The learner's records live beside their profile, one document per catalogue lesson, so
// deleting the account's documents finds them under `users/<uid>`.
const COLLECTION = 'lessonProgress';

export function lessonProgressPath(uid: string): string {
  return `users/${uid}/${COLLECTION}`;
}

/** Only catalogue lessons have a record; anything else is never written. */
export function isCatalogueLesson(lessonId: string): boolean {
  return lessonById(lessonId) !== undefined;
}

async function lessonDocument(uid: string, lessonId: string) {
  if (!isCatalogueLesson(lessonId)) throw new Error(`Unknown lesson: ${lessonId}`);
  const { sdk, db } = await loadFirestore();
  return { sdk, ref: sdk.doc(db, lessonProgressPath(uid), lessonId) };
}

/**
 * Follows all of the user's lesson records. The local cache answers first, so what the device
 * already knows shows at once, online or not. Returns the function that stops following.
 */
export function watchLessonProgress(
  uid: string,
  onRecords: (records: ReadonlyMap<string, LessonProgress>) => void,
  onError: (error: unknown) => void,
): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void loadFirestore().then(({ sdk, db }) => {
    if (stopped) return;
    stop = sdk.onSnapshot(
      sdk.collection(db, lessonProgressPath(uid)),
      (snapshot) => {
        onRecords(recordsOf(snapshot.docs));
      },
      onError,
    );
  }, onError);
  return () => {
    stopped = true;
    stop?.();
  };
}

// Each write names only what it changes, so a write the store refuses (a position behind one
// another device sent first) takes nothing else with it. The promises settle when the store
// confirms; offline they wait in the local queue, which outlives a reload.

/** The furthest position read, and completion once reached (completion is never written back to false). */
export async function writeReading(uid: string, lessonId: string, progress: number, completed: boolean): Promise<void> {
  const { sdk, ref } = await lessonDocument(uid, lessonId);
  const share = Math.min(1, Math.max(0, progress));
  await sdk.setDoc(
    ref,
    { progress: share, ...(completed ? { completed: true } : {}), updatedAt: sdk.serverTimestamp() },
    { merge: true },
  );
}

export async function writeBookmark(uid: string, lessonId: string, bookmarked: boolean): Promise<void> {
  const { sdk, ref } = await lessonDocument(uid, lessonId);
  await sdk.setDoc(ref, { bookmarked, updatedAt: sdk.serverTimestamp() }, { merge: true });
}

/** One more opening from a link check's warning. */
export async function writeOpenedFromCheck(uid: string, lessonId: string): Promise<void> {
  const { sdk, ref } = await lessonDocument(uid, lessonId);
  await sdk.setDoc(ref, { openedFromCheck: sdk.increment(1), updatedAt: sdk.serverTimestamp() }, { merge: true });
}

/**
 * Adds an attempt to those the device knows. Below the limit it is appended in the store, so
 * attempts sent from two devices are both kept; at the limit the oldest makes room.
 */
export async function writeAttempt(
  uid: string,
  lessonId: string,
  known: readonly QuizAttempt[],
  attempt: QuizAttempt,
): Promise<void> {
  const { sdk, ref } = await lessonDocument(uid, lessonId);
  const stored = (a: QuizAttempt) => ({
    score: a.score,
    total: a.total,
    answers: [...a.answers],
    takenAt: sdk.Timestamp.fromDate(a.takenAt),
  });
  const attempts =
    known.length < MAX_ATTEMPTS ? sdk.arrayUnion(stored(attempt)) : withAttempt(known, attempt).map(stored);
  await sdk.setDoc(ref, { attempts, updatedAt: sdk.serverTimestamp() }, { merge: true });
}

/** The user's records read once (from the store, or the local cache when offline). */
export async function readAllLessonProgress(uid: string): Promise<Map<string, LessonProgress>> {
  const { sdk, db } = await loadFirestore();
  return recordsOf((await sdk.getDocs(sdk.collection(db, lessonProgressPath(uid)))).docs);
}

function recordsOf(docs: readonly { id: string; data(): Record<string, unknown> }[]): Map<string, LessonProgress> {
  const records = new Map<string, LessonProgress>();
  for (const document of docs) {
    if (isCatalogueLesson(document.id)) records.set(document.id, readLessonProgress(document.data()));
  }
  return records;
}
