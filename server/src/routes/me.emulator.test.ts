import type { FastifyInstance } from 'fastify';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../firebase.ts';
import {
  bearer,
  buildTestApp,
  clearFirestore,
  createAccount,
  emulatorBackend,
  revokeAfterIssue,
  signIn,
  type TestAccount,
} from './admin_test_support.ts';

let backend: Backend;
let projectId: string;
let app: FastifyInstance;

beforeAll(async () => {
  ({ backend, projectId } = emulatorBackend());
  app = await buildTestApp(backend);
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  await clearFirestore(projectId);
});

/** Every kind of record a user leaves behind, each with the owner's id in its document id. */
async function seedUser(db: Firestore, uid: string): Promise<void> {
  const now = Timestamp.now();
  const batch = db.batch();
  batch.set(db.doc(`users/${uid}`), { displayName: `Name ${uid}`, email: `${uid}@quorvel.test`, role: 'student' });
  batch.set(db.doc(`users/${uid}/lessonProgress/l-1`), { progress: 0.5 });
  batch.set(db.doc(`users/${uid}/lessonProgress/l-1/answers/a-1`), { choice: 2 });
  batch.set(db.doc(`userActivities/act-${uid}`), { userId: uid, type: 'accountCreated', timestamp: now });
  batch.set(db.doc(`linkChecks/check-${uid}`), { checkedBy: uid, url: 'https://example.test/', createdAt: now });
  batch.set(db.doc(`practiceGames/game-${uid}`), { userId: uid, score: 60, finishedAt: now });
  batch.set(db.doc(`userCommunityStats/${uid}`), { postsCount: 1, lastActivity: now });
  batch.set(db.doc(`communityPosts/post-${uid}`), {
    authorId: uid,
    authorName: `Name ${uid}`,
    authorPhoto: `https://photos.test/${uid}.png`,
    content: `Post of ${uid}`,
    createdAt: now,
  });
  batch.set(db.doc(`communityPosts/post-${uid}/comments/comment-${uid}`), {
    postId: `post-${uid}`,
    authorId: uid,
    authorName: `Name ${uid}`,
    authorPhoto: null,
    content: `Comment of ${uid}`,
    createdAt: now,
  });
  batch.set(db.doc(`communityPosts/post-${uid}/likes/${uid}`), {
    userId: uid,
    userName: `Name ${uid}`,
    userPhoto: null,
    likedAt: now,
  });
  await batch.commit();
}

const OWN_RECORDS = (uid: string) => [
  `users/${uid}`,
  `users/${uid}/lessonProgress/l-1`,
  `users/${uid}/lessonProgress/l-1/answers/a-1`,
  `userActivities/act-${uid}`,
  `linkChecks/check-${uid}`,
  `practiceGames/game-${uid}`,
  `userCommunityStats/${uid}`,
];

async function exists(path: string): Promise<boolean> {
  return (await backend.db.doc(path).get()).exists;
}

const deleteMe = (headers: Record<string, string> = {}) => app.inject({ method: 'DELETE', url: '/me', headers });

describe('DELETE /me refuses', () => {
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no token', async () => ({})],
    ['a token that is no ID token', async () => ({ authorization: 'Bearer not-a-token' })],
    [
      'a token revoked since it was issued',
      async () => {
        const account = await createAccount(backend);
        await revokeAfterIssue(backend, account);
        return bearer(account);
      },
    ],
  ])('%s with 401 and deletes nothing', async (_, headers) => {
    await seedUser(backend.db, 'bystander');
    const res = await deleteMe(await headers());
    expect(res.statusCode).toBe(401);
    for (const path of OWN_RECORDS('bystander')) expect(await exists(path)).toBe(true);
  });
});

describe('DELETE /me by a signed-in user', () => {
  let caller: TestAccount;
  let other: TestAccount;

  beforeEach(async () => {
    [caller, other] = await Promise.all([createAccount(backend), createAccount(backend)]);
    await Promise.all([seedUser(backend.db, caller.uid), seedUser(backend.db, other.uid)]);
  });

  it('answers 204 and removes the caller records, the profile tree with it', async () => {
    const res = await deleteMe(bearer(caller));
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    for (const path of OWN_RECORDS(caller.uid)) expect(await exists(path), path).toBe(false);
  });

  it("leaves another user's records and account as they were", async () => {
    await deleteMe(bearer(caller));
    for (const path of OWN_RECORDS(other.uid)) expect(await exists(path), path).toBe(true);
    const post = await backend.db.doc(`communityPosts/post-${other.uid}`).get();
    expect(post.get('authorName')).toBe(`Name ${other.uid}`);
    expect(post.get('authorPhoto')).toBe(`https://photos.test/${other.uid}.png`);
    const like = await backend.db.doc(`communityPosts/post-${other.uid}/likes/${other.uid}`).get();
    expect(like.get('userName')).toBe(`Name ${other.uid}`);
    expect((await signIn(other.email, other.password)).idToken).toBeDefined();
  });

  it('keeps what the caller said in the community, signed "Deleted user" without a picture', async () => {
    await deleteMe(bearer(caller));
    const post = await backend.db.doc(`communityPosts/post-${caller.uid}`).get();
    expect(post.data()).toMatchObject({
      authorId: caller.uid,
      authorName: 'Deleted user',
      authorPhoto: null,
      content: `Post of ${caller.uid}`,
    });
    const comment = await backend.db.doc(`communityPosts/post-${caller.uid}/comments/comment-${caller.uid}`).get();
    expect(comment.data()).toMatchObject({ authorName: 'Deleted user', content: `Comment of ${caller.uid}` });
    const like = await backend.db.doc(`communityPosts/post-${caller.uid}/likes/${caller.uid}`).get();
    expect(like.data()).toMatchObject({ userName: 'Deleted user', userPhoto: null });
  });

  it('removes records beyond the first page of a look-up', async () => {
    const batch = backend.db.batch();
    for (let i = 0; i < 320; i += 1) {
      batch.set(backend.db.collection('linkChecks').doc(), { checkedBy: caller.uid, createdAt: Timestamp.now() });
    }
    await batch.commit();
    await deleteMe(bearer(caller));
    const left = await backend.db.collection('linkChecks').where('checkedBy', '==', caller.uid).count().get();
    expect(left.data().count).toBe(0);
    expect(await exists(`linkChecks/check-${other.uid}`)).toBe(true);
  });

  it('removes the sign-in account, so the password and the old token stop working', async () => {
    await deleteMe(bearer(caller));
    await expect(backend.auth.getUser(caller.uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect((await signIn(caller.email, caller.password)).error).toBe('EMAIL_NOT_FOUND');
    expect((await deleteMe(bearer(caller))).statusCode).toBe(401);
  });
});
