import type { Auth } from 'firebase-admin/auth';
import type { BulkWriter, DocumentReference, Firestore, Query } from 'firebase-admin/firestore';

/** How posts, comments and likes of a removed account are signed from then on. */
export const DELETED_USER_NAME = 'Deleted user';

export interface DeletedAccount {
  /** Documents removed outside the profile's own tree. */
  removed: number;
  /** Posts, comments and likes kept under the new name. */
  renamed: number;
}

// The user's own records that live outside `users/<uid>`, by the field that names the owner.
const OWNED: readonly [collection: string, owner: string][] = [
  ['userActivities', 'userId'],
  ['linkChecks', 'checkedBy'],
  ['practiceGames', 'userId'],
];

/**
 * Removes an account and everything it owns: the profile with every collection beneath it, its
 * activities, link checks, games and community counters, then the sign-in account. What it said
 * in the community stays, signed "Deleted user" without a picture. The sign-in account goes
 * last, so a failure part-way leaves the user able to sign in and ask again; every step is safe
 * to repeat.
 */
export async function deleteAccount(db: Firestore, auth: Auth, uid: string): Promise<DeletedAccount> {
  const writes = new Writes(db.bulkWriter());
  await db.recursiveDelete(db.collection('users').doc(uid));
  let removed = 0;
  for (const [collection, owner] of OWNED) {
    removed += await writes.forEach(db.collection(collection).where(owner, '==', uid), (ref) => writes.delete(ref));
  }
  writes.delete(db.collection('userCommunityStats').doc(uid));

  const anonymous = { authorName: DELETED_USER_NAME, authorPhoto: null };
  let renamed = await writes.forEach(db.collection('communityPosts').where('authorId', '==', uid), (ref) =>
    writes.update(ref, anonymous),
  );
  renamed += await writes.forEach(db.collectionGroup('comments').where('authorId', '==', uid), (ref) =>
    writes.update(ref, anonymous),
  );
  renamed += await writes.forEach(db.collectionGroup('likes').where('userId', '==', uid), (ref) =>
    writes.update(ref, { userName: DELETED_USER_NAME, userPhoto: null }),
  );
  await writes.finish();

  try {
    await auth.deleteUser(uid);
  } catch (error) {
    // two requests at once: the other one got there first
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
  }
  return { removed, renamed };
}

const PAGE = 300;

/** Queued writes whose failures are gathered, so one failed write fails the whole deletion. */
class Writes {
  private readonly failures: unknown[] = [];

  constructor(private readonly writer: BulkWriter) {}

  async forEach(query: Query, write: (ref: DocumentReference) => void): Promise<number> {
    // ids only, a page at a time: nothing of the documents is needed to remove or rename them
    const ids = query.select().limit(PAGE);
    let count = 0;
    let page = await ids.get();
    for (;;) {
      for (const snapshot of page.docs) write(snapshot.ref);
      count += page.size;
      if (page.size < PAGE) return count;
      page = await ids.startAfter(page.docs[page.size - 1]).get();
    }
  }

  delete(ref: DocumentReference): void {
    this.writer.delete(ref).catch((error: unknown) => this.failures.push(error));
  }

  update(ref: DocumentReference, data: Record<string, unknown>): void {
    this.writer.update(ref, data).catch((error: unknown) => this.failures.push(error));
  }

  async finish(): Promise<void> {
    await this.writer.close();
    if (this.failures.length > 0) throw this.failures[0];
  }
}
