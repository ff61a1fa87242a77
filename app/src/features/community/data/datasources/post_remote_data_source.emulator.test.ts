import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { Timestamp } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firestore } from '../../../../core/firebase/firestore';
import { loadFirestore } from '../../../../core/firebase/firestore_lazy';
import { signInNewUser, signOutUser } from '../../../../test/emulator';
import { rulesEnvironment } from '../../../../test/rules';
import { waitOnline } from '../../../../test/online';
import { clearStore, writeRaw } from '../../services/community_test_support';
import { FirebasePostRemoteDataSource } from './post_remote_data_source';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await rulesEnvironment();
  await clearStore(env);
});
afterAll(async () => {
  await signOutUser();
  await env.cleanup();
});

const post = (authorId: string, privacy: string, minutesAgo: number, extra: Record<string, unknown> = {}) => ({
  authorId,
  content: `${privacy} post by ${authorId}`,
  privacy,
  isArchived: false,
  isReported: false,
  isPinned: false,
  createdAt: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
  ...extra,
});

describe('FirebasePostRemoteDataSource.getAllPosts', () => {
  it("lists public posts and the reader's own, never another user's private ones, pinned first", async () => {
    const me = await signInNewUser();
    await waitOnline(firestore());
    await writeRaw(env, 'communityPosts/public-old', post('other', 'public', 30, { isPinned: true }));
    await writeRaw(env, 'communityPosts/public-new', post('other', 'public', 1));
    await writeRaw(env, 'communityPosts/other-private', post('other', 'private', 2));
    await writeRaw(env, 'communityPosts/other-friends', post('other', 'friends', 3));
    await writeRaw(env, 'communityPosts/mine-private', post(me.uid, 'private', 5));
    await writeRaw(env, 'communityPosts/archived', post('other', 'public', 4, { isArchived: true }));
    await writeRaw(env, 'communityPosts/reported', post('other', 'public', 4, { isReported: true }));
    await writeRaw(
      env,
      'communityPosts/mine-moderated',
      post(me.uid, 'public', 6, { isArchived: true, isReported: true }),
    );

    const posts = await new FirebasePostRemoteDataSource(loadFirestore).getAllPosts(me.uid);
    expect(posts.map((p) => p.id)).toEqual(['public-old', 'public-new', 'mine-private']);
  });
});
