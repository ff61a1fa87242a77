import {
  and,
  collection,
  getDocs,
  limit,
  or,
  orderBy,
  query,
  startAfter,
  where,
  type Firestore,
  type QueryNonFilterConstraint,
  type QueryDocumentSnapshot,
  type QueryFieldFilterConstraint,
} from 'firebase/firestore/lite';
import { PostPrivacy } from '../../models/post_model';
import type { FeedPageSource } from './feed_pager';

// Above every character a post holds: "text" to "text" + this spans every text that starts with
// "text" ("text" + "z" left out "textz…" and whatever follows "z").
const PREFIX_END = '\uf8ff';

export interface FeedFilter {
  /** Case-sensitive prefix of the whole post text; "" for none. */
  searchText: string;
  /** Posts carrying any of these tags; empty for none. */
  tags: readonly string[];
}

/**
 * The filters of the feed's query: not moderated (neither archived nor reported; the rules let
 * only the author read such a post, and ask the query to say so), the text prefix, the tags.
 */
export function feedFilters({ searchText, tags }: FeedFilter): QueryFieldFilterConstraint[] {
  const filters = [where('isArchived', '==', false), where('isReported', '==', false)];
  if (searchText !== '')
    filters.push(where('content', '>=', searchText), where('content', '<', searchText + PREFIX_END));
  if (tags.length > 0) filters.push(where('tags', 'array-contains-any', [...tags]));
  return filters;
}

/**
 * The feed's query for one reader, newest first. The store lets a user read a post only when it
 * is public or their own, so the feed asks for exactly that, in one query: the public posts or
 * the reader's own (for friends or for themselves alone too). The rules check each half apart.
 */
export function feedSources(
  db: Firestore,
  readerId: string | null,
  filter: FeedFilter,
): FeedPageSource<QueryDocumentSnapshot>[] {
  const posts = collection(db, 'communityPosts');
  const everyone = where('privacy', '==', PostPrivacy.public);
  const readable = readerId ? or(everyone, where('authorId', '==', readerId)) : everyone;
  const filters = and(...feedFilters(filter), readable);
  return [
    {
      async readPage(after, pageSize) {
        const page: QueryNonFilterConstraint[] = [orderBy('createdAt', 'desc')];
        if (after) page.push(startAfter(after));
        page.push(limit(pageSize));
        return (await getDocs(query(posts, filters, ...page))).docs;
      },
    },
  ];
}

/** Who sees a post: everyone when it is public, otherwise its author alone (no friend list exists yet). */
export function isVisibleTo(readerId: string | null) {
  return (post: { privacy: PostPrivacy; authorId: string }) =>
    post.privacy === PostPrivacy.public || (readerId !== null && post.authorId === readerId);
}

/** Whether a post would be read by the feed's query with this filter (a post written here, say). */
export function matchesFilter(post: { content: string; tags: readonly string[] }, { searchText, tags }: FeedFilter) {
  const prefixed = searchText === '' || (post.content >= searchText && post.content < searchText + PREFIX_END);
  return prefixed && (tags.length === 0 || post.tags.some((tag) => tags.includes(tag)));
}
