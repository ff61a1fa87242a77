import {
  collection,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type Firestore,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { PostPrivacy } from '../../models/post_model';
import type { FeedPageSource } from './feed_pager';

export interface FeedFilter {
  /** Case-sensitive prefix of the whole post text; "" for none. */
  searchText: string;
  /** Posts carrying any of these tags; empty for none. */
  tags: readonly string[];
}

/**
 * The filters every feed query shares: not moderated (neither archived nor reported; the rules
 * let only the author read such a post, and ask the query to say so), the text prefix, the
 * tags; newest first.
 */
export function feedConstraints({ searchText, tags }: FeedFilter): QueryConstraint[] {
  const constraints: QueryConstraint[] = [where('isArchived', '==', false), where('isReported', '==', false)];
  if (searchText !== '') {
    constraints.push(where('content', '>=', searchText), where('content', '<', `${searchText}z`));
  }
  if (tags.length > 0) constraints.push(where('tags', 'array-contains-any', [...tags]));
  constraints.push(orderBy('createdAt', 'desc'));
  return constraints;
}

/**
 * The feed's queries for one reader. The store lets a user read a post only when it is public or
 * their own, so the feed asks for exactly that: the public posts, and the reader's own posts for
 * friends or for themselves alone.
 */
export function feedSources(
  db: Firestore,
  readerId: string | null,
  filter: FeedFilter,
): FeedPageSource<QueryDocumentSnapshot>[] {
  const posts = collection(db, 'communityPosts');
  const shared = feedConstraints(filter);
  const source = (scope: QueryConstraint[]): FeedPageSource<QueryDocumentSnapshot> => ({
    async readPage(after, pageSize) {
      const page = [...scope, ...shared];
      if (after) page.push(startAfter(after));
      page.push(limit(pageSize));
      return (await getDocs(query(posts, ...page))).docs;
    },
  });
  const sources = [source([where('privacy', '==', PostPrivacy.public)])];
  if (readerId) {
    sources.push(
      source([where('authorId', '==', readerId), where('privacy', 'in', [PostPrivacy.friends, PostPrivacy.private])]),
    );
  }
  return sources;
}

/** Who sees a post: everyone when it is public, otherwise its author alone (no friend list exists yet). */
export function isVisibleTo(readerId: string | null) {
  return (post: { privacy: PostPrivacy; authorId: string }) =>
    post.privacy === PostPrivacy.public || (readerId !== null && post.authorId === readerId);
}
