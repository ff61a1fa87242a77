import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { rulesEnvironment } from '../../test/rules';
import { CommentModel, CommentType } from './models/comment_model';
import { PostModel, PostPrivacy, PostType } from './models/post_model';

let env: RulesTestEnvironment;

const ALICE = 'alice';
const BOB = 'bob';
const CAROL = 'carol';

function post(overrides: Partial<ConstructorParameters<typeof PostModel>[0]> = {}): Record<string, unknown> {
  return new PostModel({
    id: '',
    authorId: ALICE,
    authorName: 'Alice',
    authorPhoto: null,
    authorTitle: null,
    content: 'Check the source before you share.',
    type: PostType.text,
    privacy: PostPrivacy.public,
    mediaUrls: null,
    pollData: null,
    tags: ['#FactCheck'],
    likeCount: 0,
    commentCount: 0,
    shareCount: 0,
    viewCount: 0,
    likedBy: [],
    createdAt: new Date(),
    updatedAt: null,
    isPinned: false,
    isArchived: false,
    isReported: false,
    metadata: null,
    ...overrides,
  }).toFirestore();
}

function comment(overrides: Partial<ConstructorParameters<typeof CommentModel>[0]> = {}): Record<string, unknown> {
  return new CommentModel({
    id: '',
    postId: 'public',
    authorId: BOB,
    authorName: 'Bob',
    authorPhoto: null,
    authorTitle: null,
    content: 'Good point',
    type: CommentType.text,
    mediaUrl: null,
    parentCommentId: null,
    mentionedUsers: [],
    reactions: new Map(),
    userReactions: new Map(),
    replyCount: 0,
    createdAt: new Date(),
    updatedAt: null,
    isEdited: false,
    isReported: false,
    isPinned: false,
    ...overrides,
  }).toFirestore();
}

// One client per user for the whole file: a fresh client per call can start offline, and an
// offline query answers from the (empty) cache instead of failing.
const clients = new Map<string | null, Firestore>();
function as(uid: string | null): Firestore {
  let client = clients.get(uid);
  if (!client) {
    const context = uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid);
    client = context.firestore() as unknown as Firestore;
    clients.set(uid, client);
  }
  return client;
}

const publicComment = 'communityPosts/public/comments/c1';

// A new client's first connection to the emulator can fail once, leaving it offline for a moment
// (reads then fail, or queries answer from the empty cache): wait until each one is online.
async function online(db: Firestore): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      await getDoc(doc(db, 'warmUp/probe'));
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== 'unavailable') return;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

beforeAll(async () => {
  env = await rulesEnvironment();
  for (const uid of [ALICE, BOB, CAROL, null]) await online(as(uid));
});
afterAll(async () => {
  await env.cleanup();
});
// The emulator may close an idle kept-alive connection just as it is reused; one retry covers it.
async function clearStore(): Promise<void> {
  try {
    await env.clearFirestore();
  } catch {
    await env.clearFirestore();
  }
}

beforeEach(async () => {
  await clearStore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    await setDoc(doc(db, 'communityPosts/public'), post({ likedBy: [CAROL], likeCount: 1 }));
    await setDoc(doc(db, 'communityPosts/private'), post({ privacy: PostPrivacy.private }));
    await setDoc(doc(db, 'communityPosts/friends'), post({ privacy: PostPrivacy.friends }));
    await setDoc(
      doc(db, publicComment),
      comment({ reactions: new Map([['like', 1]]), userReactions: new Map([[CAROL, 'like']]) }),
    );
    await setDoc(doc(db, 'communityPosts/private/comments/c2'), comment({ postId: 'private', authorId: ALICE }));
    await setDoc(doc(db, 'userCommunityStats/bob'), { likesGiven: 3, lastActivity: Timestamp.now() });
    await setDoc(doc(db, 'reports/r1'), { contentId: 'public', status: 'pending', reportedBy: BOB });
  });
});

type Case = [string, () => Promise<unknown>];

describe('communityPosts reads', () => {
  it.each<Case>([
    ['anyone signed in reads a public post', () => getDoc(doc(as(BOB), 'communityPosts/public'))],
    ['the author reads her private post', () => getDoc(doc(as(ALICE), 'communityPosts/private'))],
    [
      'the feed query for public posts',
      () =>
        getDocs(
          query(
            collection(as(BOB), 'communityPosts'),
            where('isArchived', '==', false),
            where('privacy', '==', 'public'),
          ),
        ),
    ],
    [
      'the author queries all her posts',
      () => getDocs(query(collection(as(ALICE), 'communityPosts'), where('authorId', '==', ALICE))),
    ],
  ])('allows: %s', async (_, read) => {
    await assertSucceeds(read());
  });

  it.each<Case>([
    ["another user's private post", () => getDoc(doc(as(BOB), 'communityPosts/private'))],
    ["another user's friends post", () => getDoc(doc(as(BOB), 'communityPosts/friends'))],
    ['a public post while signed out', () => getDoc(doc(as(null), 'communityPosts/public'))],
    [
      'a query not limited to public posts',
      () => getDocs(query(collection(as(BOB), 'communityPosts'), where('isArchived', '==', false))),
    ],
    [
      "a query for another author's posts",
      () => getDocs(query(collection(as(BOB), 'communityPosts'), where('authorId', '==', ALICE))),
    ],
  ])('refuses: %s', async (_, read) => {
    await assertFails(read());
  });
});

describe('communityPosts writes', () => {
  it('allows a new post by its author in the shape the service writes', async () => {
    await assertSucceeds(addDoc(collection(as(ALICE), 'communityPosts'), post()));
    await assertSucceeds(addDoc(collection(as(ALICE), 'communityPosts'), post({ privacy: 'private', type: 'poll' })));
    await assertSucceeds(
      addDoc(collection(as(ALICE), 'communityPosts'), post({ tags: ['#a', '#b', '#c', '#d', '#e'] })),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ["in another author's name", post({ authorId: BOB })],
    ['with likes already counted', post({ likeCount: 1000 })],
    ['with likers already listed', post({ likedBy: [ALICE] })],
    ['already pinned', post({ isPinned: true })],
    ['with a tag that is not a text', { ...post(), tags: ['#FactCheck', 7] }],
    ['with six tags', post({ tags: ['#a', '#b', '#c', '#d', '#e', '#f'] })],
    ['with an unknown privacy', { ...post(), privacy: 'everyone' }],
    ['with a missing key', Object.fromEntries(Object.entries(post()).filter(([key]) => key !== 'metadata'))],
    ['with an extra key', { ...post(), role: 'admin' }],
  ])('refuses a new post %s', async (_, data) => {
    await assertFails(addDoc(collection(as(ALICE), 'communityPosts'), data));
  });

  it.each<Case>([
    ['a comment counted (+1)', () => updateDoc(doc(as(BOB), 'communityPosts/public'), { commentCount: increment(1) })],
    [
      'a like: own id added, count +1',
      () => updateDoc(doc(as(BOB), 'communityPosts/public'), { likedBy: [CAROL, BOB], likeCount: 2 }),
    ],
    [
      'an unlike: own id removed, count -1',
      () => updateDoc(doc(as(CAROL), 'communityPosts/public'), { likedBy: [], likeCount: 0 }),
    ],
    [
      'the author likes her private post',
      () => updateDoc(doc(as(ALICE), 'communityPosts/private'), { likedBy: [ALICE], likeCount: 1 }),
    ],
  ])('allows: %s', async (_, write) => {
    await assertSucceeds(write());
  });

  it.each<Case>([
    ['"likeCount" set to 1000', () => updateDoc(doc(as(BOB), 'communityPosts/public'), { likeCount: 1000 })],
    ['a comment counted twice (+2)', () => updateDoc(doc(as(BOB), 'communityPosts/public'), { commentCount: 2 })],
    [
      "someone else's id added",
      () => updateDoc(doc(as(BOB), 'communityPosts/public'), { likedBy: [CAROL, ALICE], likeCount: 2 }),
    ],
    [
      "someone else's id removed",
      () => updateDoc(doc(as(BOB), 'communityPosts/public'), { likedBy: [], likeCount: 0 }),
    ],
    [
      'own id added with the count moved by 2',
      () => updateDoc(doc(as(BOB), 'communityPosts/public'), { likedBy: [CAROL, BOB], likeCount: 3 }),
    ],
    [
      'own id added twice',
      () => updateDoc(doc(as(CAROL), 'communityPosts/public'), { likedBy: [CAROL, CAROL], likeCount: 2 }),
    ],
    [
      'a like with another field changed',
      () => updateDoc(doc(as(BOB), 'communityPosts/public'), { likedBy: [CAROL, BOB], likeCount: 2, isPinned: true }),
    ],
    [
      'the author edits the content (no such write exists)',
      () => updateDoc(doc(as(ALICE), 'communityPosts/public'), { content: 'changed' }),
    ],
    [
      "a comment counted on another user's private post",
      () => updateDoc(doc(as(BOB), 'communityPosts/private'), { commentCount: increment(1) }),
    ],
    ['the author deletes her post', () => deleteDoc(doc(as(ALICE), 'communityPosts/public'))],
  ])('refuses: %s', async (_, write) => {
    await assertFails(write());
  });
});

describe('likes', () => {
  const likeDoc = (uid: string) => ({ userId: uid, userName: 'Bob', userPhoto: null, likedAt: serverTimestamp() });

  it('allows the like record written with the like in one transaction, refuses it alone or for another user', async () => {
    const db = as(BOB);
    await assertFails(setDoc(doc(db, 'communityPosts/public/likes/bob'), likeDoc(BOB)));
    const forCarol = writeBatch(db);
    forCarol.update(doc(db, 'communityPosts/public'), { likedBy: [CAROL, BOB], likeCount: 2 });
    forCarol.set(doc(db, 'communityPosts/public/likes/carol'), likeDoc(CAROL));
    await assertFails(forCarol.commit());
    await assertSucceeds(
      runTransaction(db, async (transaction) => {
        await transaction.get(doc(db, 'communityPosts/public'));
        transaction.update(doc(db, 'communityPosts/public'), { likedBy: [CAROL, BOB], likeCount: 2 });
        transaction.set(doc(db, 'communityPosts/public/likes/bob'), likeDoc(BOB));
      }),
    );
    await assertFails(getDoc(doc(db, 'communityPosts/public/likes/bob')));
  });
});

describe('comments', () => {
  it.each<Case>([
    [
      'a top-level comment on a public post',
      () => addDoc(collection(as(BOB), 'communityPosts/public/comments'), comment()),
    ],
    [
      'a reply',
      () => addDoc(collection(as(BOB), 'communityPosts/public/comments'), comment({ parentCommentId: 'c1' })),
    ],
    [
      'the author comments on her private post',
      () =>
        addDoc(
          collection(as(ALICE), 'communityPosts/private/comments'),
          comment({ postId: 'private', authorId: ALICE }),
        ),
    ],
    [
      'the comment query of a public post',
      () => getDocs(query(collection(as(ALICE), 'communityPosts/public/comments'), where('isReported', '==', false))),
    ],
    [
      'the author edits her comment',
      () => updateDoc(doc(as(BOB), publicComment), { content: 'Edited', updatedAt: serverTimestamp(), isEdited: true }),
    ],
    [
      'the author deletes her comment',
      () =>
        updateDoc(doc(as(BOB), publicComment), {
          isReported: true,
          content: '[Comment deleted]',
          updatedAt: serverTimestamp(),
        }),
    ],
    ['anyone counts a reply (+1)', () => updateDoc(doc(as(ALICE), publicComment), { replyCount: increment(1) })],
    [
      'a first reaction',
      () =>
        updateDoc(doc(as(ALICE), publicComment), {
          reactions: { like: 2 },
          userReactions: { [CAROL]: 'like', [ALICE]: 'like' },
        }),
    ],
    [
      'a changed reaction',
      () => updateDoc(doc(as(CAROL), publicComment), { reactions: { love: 1 }, userReactions: { [CAROL]: 'love' } }),
    ],
    // A raced attempt computed on an older count may leave the old kind at 0; the commit's
    // precondition then turns it away and the transaction retries.
    [
      'a changed reaction leaving the old kind at 0',
      () =>
        updateDoc(doc(as(CAROL), publicComment), {
          reactions: { like: 0, love: 1 },
          userReactions: { [CAROL]: 'love' },
        }),
    ],
    [
      'the same reaction again',
      () => updateDoc(doc(as(CAROL), publicComment), { reactions: { like: 1 }, userReactions: { [CAROL]: 'like' } }),
    ],
  ])('allows: %s', async (_, write) => {
    await assertSucceeds(write());
  });

  it.each<Case>([
    [
      "a comment on another user's private post",
      () => addDoc(collection(as(BOB), 'communityPosts/private/comments'), comment({ postId: 'private' })),
    ],
    [
      "reading the comments of another user's private post",
      () => getDocs(collection(as(BOB), 'communityPosts/private/comments')),
    ],
    [
      "a comment in another user's name",
      () => addDoc(collection(as(BOB), 'communityPosts/public/comments'), comment({ authorId: ALICE })),
    ],
    [
      'a comment with replies already counted',
      () => addDoc(collection(as(BOB), 'communityPosts/public/comments'), comment({ replyCount: 3 })),
    ],
    [
      'a comment filed under another post',
      () => addDoc(collection(as(BOB), 'communityPosts/public/comments'), comment({ postId: 'private' })),
    ],
    [
      "editing someone else's comment",
      () =>
        updateDoc(doc(as(ALICE), publicComment), { content: 'Edited', updatedAt: serverTimestamp(), isEdited: true }),
    ],
    [
      "deleting someone else's comment",
      () =>
        updateDoc(doc(as(ALICE), publicComment), {
          isReported: true,
          content: '[Comment deleted]',
          updatedAt: serverTimestamp(),
        }),
    ],
    [
      'the author rewrites the author field',
      () => updateDoc(doc(as(BOB), publicComment), { authorId: ALICE, updatedAt: serverTimestamp(), isEdited: true }),
    ],
    ['replies counted +5', () => updateDoc(doc(as(ALICE), publicComment), { replyCount: 5 })],
    [
      'a reaction count inflated',
      () =>
        updateDoc(doc(as(ALICE), publicComment), {
          reactions: { like: 10 },
          userReactions: { [CAROL]: 'like', [ALICE]: 'like' },
        }),
    ],
    [
      "another user's reaction changed",
      () => updateDoc(doc(as(ALICE), publicComment), { reactions: { love: 1 }, userReactions: { [CAROL]: 'love' } }),
    ],
    [
      'a reaction of no known kind',
      () =>
        updateDoc(doc(as(ALICE), publicComment), {
          reactions: { like: 1, party: 1 },
          userReactions: { [CAROL]: 'like', [ALICE]: 'party' },
        }),
    ],
    [
      'a changed reaction that keeps the old count',
      () =>
        updateDoc(doc(as(CAROL), publicComment), {
          reactions: { like: 1, love: 1 },
          userReactions: { [CAROL]: 'love' },
        }),
    ],
    ['hard deletion', () => deleteDoc(doc(as(BOB), publicComment))],
  ])('refuses: %s', async (_, write) => {
    await assertFails(write());
  });
});

describe('reports', () => {
  const report = (overrides: Record<string, unknown> = {}) => ({
    contentId: 'public',
    contentType: 'post',
    reportedBy: BOB,
    reason: 'inappropriate_content',
    description: null,
    reportedAt: serverTimestamp(),
    status: 'pending',
    ...overrides,
  });

  it('allows a pending report filed as oneself', async () => {
    await assertSucceeds(addDoc(collection(as(BOB), 'reports'), report()));
    await assertSucceeds(addDoc(collection(as(BOB), 'reports'), report({ contentType: 'comment', contentId: 'c1' })));
  });

  it.each<Case>([
    ['a report already approved', () => addDoc(collection(as(BOB), 'reports'), report({ status: 'approved' }))],
    ["a report in another user's name", () => addDoc(collection(as(BOB), 'reports'), report({ reportedBy: ALICE }))],
    ['a report while signed out', () => addDoc(collection(as(null), 'reports'), report())],
    ["reading a report, even one's own", () => getDoc(doc(as(BOB), 'reports/r1'))],
    ['listing reports', () => getDocs(collection(as(BOB), 'reports'))],
    ['deciding a report', () => updateDoc(doc(as(BOB), 'reports/r1'), { status: 'dismissed' })],
  ])('refuses: %s', async (_, operation) => {
    await assertFails(operation());
  });
});

describe('userCommunityStats', () => {
  const bump = (key: string, by = 1) => ({ [key]: increment(by), lastActivity: serverTimestamp() });

  it.each<Case>([
    [
      "a first counter of one's own",
      () => setDoc(doc(as(ALICE), 'userCommunityStats/alice'), bump('postsCount'), { merge: true }),
    ],
    [
      "a further counter of one's own",
      () => setDoc(doc(as(BOB), 'userCommunityStats/bob'), bump('likesGiven'), { merge: true }),
    ],
    [
      'a new counter on an existing document',
      () => setDoc(doc(as(BOB), 'userCommunityStats/bob'), bump('commentsCount'), { merge: true }),
    ],
  ])('allows: %s', async (_, write) => {
    await assertSucceeds(write());
  });

  it.each<Case>([
    [
      "another user's counters",
      () => setDoc(doc(as(ALICE), 'userCommunityStats/bob'), bump('likesGiven'), { merge: true }),
    ],
    [
      'a counter raised by 5',
      () => setDoc(doc(as(BOB), 'userCommunityStats/bob'), bump('likesGiven', 5), { merge: true }),
    ],
    [
      'a counter lowered',
      () => setDoc(doc(as(BOB), 'userCommunityStats/bob'), bump('likesGiven', -1), { merge: true }),
    ],
    [
      'two counters at once',
      () =>
        setDoc(
          doc(as(BOB), 'userCommunityStats/bob'),
          { ...bump('likesGiven'), postsCount: increment(1) },
          { merge: true },
        ),
    ],
    [
      'a counter without "lastActivity"',
      () => setDoc(doc(as(BOB), 'userCommunityStats/bob'), { likesGiven: increment(1) }, { merge: true }),
    ],
    [
      'a first document starting at 100',
      () => setDoc(doc(as(ALICE), 'userCommunityStats/alice'), { postsCount: 100, lastActivity: serverTimestamp() }),
    ],
    ["reading one's own counters", () => getDoc(doc(as(BOB), 'userCommunityStats/bob'))],
  ])('refuses: %s', async (_, operation) => {
    await assertFails(operation());
  });
});
