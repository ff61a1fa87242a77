import { disableNetwork, enableNetwork, getDocFromServer, doc } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { firestore } from '../../../core/firebase/firestore';
import { signInNewUser, signOutUser } from '../../../test/emulator';
import { untilOnline } from '../../../test/online';
import { loadDashboardRecords, UserService } from '../../users';
import { MAX_ATTEMPTS, readLessonProgress, type QuizAttempt } from '../models/lesson_progress';
import {
  lessonProgressPath,
  readAllLessonProgress,
  watchLessonProgress,
  writeAttempt,
  writeBookmark,
  writeOpenedFromCheck,
  writeReading,
} from './lesson_progress_service';

afterEach(() => signOutUser());

const attempt = (score: number, ms: number): QuizAttempt => ({
  score,
  total: 2,
  answers: [1, 0],
  takenAt: new Date(ms),
});

async function fromServer(uid: string, lessonId: string) {
  const snapshot = await untilOnline(() => getDocFromServer(doc(firestore(), lessonProgressPath(uid), lessonId)));
  return readLessonProgress(snapshot.data());
}

describe('lesson records in the store', () => {
  it('keeps the furthest position, completion, the bookmark, the openings and the attempts', async () => {
    const { uid } = await signInNewUser();
    await writeReading(uid, '1', 0.3, false);
    await writeReading(uid, '1', 0.95, true);
    await writeBookmark(uid, '1', true);
    await writeOpenedFromCheck(uid, '1');
    await writeOpenedFromCheck(uid, '1');
    await writeAttempt(uid, '1', [], attempt(1, 1_000));
    await writeAttempt(uid, '1', [attempt(1, 1_000)], attempt(2, 2_000));
    await writeReading(uid, 'safe-habits', 0.2, false);

    const lesson = await fromServer(uid, '1');
    expect(lesson).toMatchObject({ progress: 0.95, completed: true, bookmarked: true, openedFromCheck: 2 });
    expect(lesson.attempts).toEqual([attempt(1, 1_000), attempt(2, 2_000)]);
    expect(lesson.updatedAt).toBeInstanceOf(Date);
    const all = await readAllLessonProgress(uid);
    expect([...all.keys()].sort()).toEqual(['1', 'safe-habits']);
  });

  it('is refused a position behind the stored one and keeps the stored one', async () => {
    const { uid } = await signInNewUser();
    await writeReading(uid, '2', 0.8, false);
    await expect(writeReading(uid, '2', 0.4, false)).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await fromServer(uid, '2')).progress).toBe(0.8);
  });

  it('makes room for a new attempt at the limit by dropping the oldest', async () => {
    const { uid } = await signInNewUser();
    const known: QuizAttempt[] = [];
    for (let i = 0; i < MAX_ATTEMPTS; i++) {
      await writeAttempt(uid, '3', known, attempt(i % 3, i + 1));
      known.push(attempt(i % 3, i + 1));
    }
    await writeAttempt(uid, '3', known, attempt(2, 99_999));
    const stored = (await fromServer(uid, '3')).attempts;
    expect(stored).toHaveLength(MAX_ATTEMPTS);
    expect(stored[0]).toEqual(known[1]);
    expect(stored.at(-1)).toEqual(attempt(2, 99_999));
  });

  it('writes nothing for a lesson outside the catalogue', async () => {
    const { uid } = await signInNewUser();
    await expect(writeReading(uid, 'no-such-lesson', 0.5, false)).rejects.toThrow('Unknown lesson');
  });

  it('shows writes made offline at once and sends them when the connection is back', async () => {
    const { uid } = await signInNewUser();
    await writeReading(uid, '1', 0.1, false);
    const seen: number[] = [];
    const stop = watchLessonProgress(
      uid,
      (records) => seen.push(records.get('1')?.progress ?? 0),
      () => undefined,
    );
    const db = firestore();
    await disableNetwork(db);
    try {
      // offline the writes wait in the local queue; the local view has them already
      const pending = [writeReading(uid, '1', 0.6, false), writeBookmark(uid, '1', true)];
      let confirmed = false;
      void Promise.all(pending).then(() => (confirmed = true));
      await expect.poll(() => seen.at(-1)).toBe(0.6);
      expect(confirmed).toBe(false);
      await enableNetwork(db);
      await Promise.all(pending);
    } finally {
      await enableNetwork(db);
      stop();
    }
    expect(await fromServer(uid, '1')).toMatchObject({ progress: 0.6, bookmarked: true });
  });
});

describe('the dashboard records', () => {
  it('counts the learner’s lessons, quizzes, warnings and active days', async () => {
    const { uid } = await signInNewUser();
    await UserService.initializeNewUserProfile();
    await writeReading(uid, 'lookalike-links', 1, true);
    await writeOpenedFromCheck(uid, 'lookalike-links');
    await writeAttempt(uid, '1', [], attempt(2, Date.now()));
    await writeAttempt(uid, '1', [attempt(2, Date.now())], attempt(1, Date.now() + 1));
    const records = await loadDashboardRecords(uid);
    expect(records.learning).toMatchObject({
      lessonsCompleted: 1,
      quizzesTaken: 2,
      averageQuizScore: 0.75,
      warningsUnderstood: 1,
    });
    expect(records.linksChecked).toBe(0);
    // the lesson work of today: two attempts and two records changed; the account's opening is no day of activity
    const today = new Date().toDateString();
    expect(records.activeAt.filter((d) => d.toDateString() === today)).toHaveLength(4);
  });
});
