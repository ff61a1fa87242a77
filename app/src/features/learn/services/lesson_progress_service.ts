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

type Store = Awaited<ReturnType<typeof loadFirestore>>;
type Sdk = Store['sdk'];
let ready: Store | null = null;

async function loadStore(): Promise<Store> {
  return (ready ??= await loadFirestore());
}

/**
 * Merges the fields into the lesson's record. Once the SDK is loaded the write is handed to it
 * at once, so a write sent as the page is left is queued before the page goes.
 */
function mergeInto(uid: string, lessonId: string, fields: (sdk: Sdk) => Record<string, unknown>): Promise<void> {
  if (!isCatalogueLesson(lessonId)) return Promise.reject(new Error(`Unknown lesson: ${lessonId}`));
  const write = ({ sdk, db }: Store) =>
    sdk.setDoc(
      sdk.doc(db, lessonProgressPath(uid), lessonId),
      { ...fields(sdk), updatedAt: sdk.serverTimestamp() },
      { merge: true },
    );
  return ready ? write(ready) : loadStore().then(write);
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
export function writeReading(uid: string, lessonId: string, progress: number, completed: boolean): Promise<void> {
  const share = Math.min(1, Math.max(0, progress));
  return mergeInto(uid, lessonId, () => ({ progress: share, ...(completed ? { completed: true } : {}) }));
}

export function writeBookmark(uid: string, lessonId: string, bookmarked: boolean): Promise<void> {
  return mergeInto(uid, lessonId, () => ({ bookmarked }));
}

/** One more opening from a link check's warning. */
export function writeOpenedFromCheck(uid: string, lessonId: string): Promise<void> {
  return mergeInto(uid, lessonId, (sdk) => ({ openedFromCheck: sdk.increment(1) }));
}

/**
 * Adds an attempt to those the device knows. Below the limit it is appended in the store, so
 * attempts sent from two devices are both kept; at the limit the oldest makes room.
 */
export function writeAttempt(
  uid: string,
  lessonId: string,
  known: readonly QuizAttempt[],
  attempt: QuizAttempt,
): Promise<void> {
  return mergeInto(uid, lessonId, (sdk) => {
    const stored = (a: QuizAttempt) => ({
      score: a.score,
      total: a.total,
      answers: [...a.answers],
      takenAt: sdk.Timestamp.fromDate(a.takenAt),
    });
    return {
      attempts: known.length < MAX_ATTEMPTS ? sdk.arrayUnion(stored(attempt)) : withAttempt(known, attempt).map(stored),
    };
  });
}

/** The user's records read once (from the store, or the local cache when offline). */
export async function readAllLessonProgress(uid: string): Promise<Map<string, LessonProgress>> {
  const { sdk, db } = await loadStore();
  return recordsOf((await sdk.getDocs(sdk.collection(db, lessonProgressPath(uid)))).docs);
}

function recordsOf(docs: readonly { id: string; data(): Record<string, unknown> }[]): Map<string, LessonProgress> {
  const records = new Map<string, LessonProgress>();
  for (const document of docs) {
    if (isCatalogueLesson(document.id)) records.set(document.id, readLessonProgress(document.data()));
  }
  return records;
}
