import type { VirtualItem } from '@tanstack/react-virtual';
import { plainWords } from '../../../../core/errors/plain_words';
import type { PostModel } from '../../models/post_model';
import type { FeedPager } from './feed_pager';
import { matchesFilter, type FeedFilter } from './feed_queries';

/** A cached feed younger than this is shown as it is; an older one is shown and read again. */
export const FEED_FRESH_MS = 60_000;

/** Where the reader was: the first card in view and how far its top sat below the list's top. */
export interface FeedScroll {
  postId: string;
  offset: number;
  /** The heights the list had measured, so it comes back drawn as it was. */
  list?: FeedListPlace;
}

/** The virtualised list's measured cards and where the list began in its scroller. */
export interface FeedListPlace {
  measurements: VirtualItem[];
  scrollMargin: number;
}

export interface FeedState {
  posts: readonly PostModel[];
  filter: FeedFilter;
  /** A page load the reader waits for (not a background read of a cached feed). */
  loading: boolean;
  errorText: string | null;
  /** The last page read was full, so another may follow. */
  moreAvailable: boolean;
}

type Pager = Pick<FeedPager<unknown, PostModel>, 'loadPage' | 'merge' | 'drop' | 'moreAvailable'>;

export interface FeedStoreDeps {
  readerId(): string | null;
  /** A pager over the feed's query for this reader and filter, at its first page. */
  pager(readerId: string | null, filter: FeedFilter): Pager;
  now(): number;
}

const NO_FILTER: FeedFilter = { searchText: '', tags: [] };

/**
 * The feed's pages, kept for the whole session so that a reader coming back to the tab sees what
 * they left, where they left it. One reader's feed at a time: another reader starts afresh.
 */
export class FeedStore {
  private state: FeedState = { posts: [], filter: NO_FILTER, loading: false, errorText: null, moreAvailable: true };
  /** Told of every change; `background` when it may be drawn without hurry. */
  private readonly listeners = new Set<(background: boolean) => void>();
  private loads = 0;
  private pager: Pager | null = null;
  private reader: string | null = null;
  private loadedAt = -Infinity;
  private revalidating = false;
  /** The reader's place in the list, kept while the screen is away. */
  scroll: FeedScroll | null = null;

  constructor(private readonly deps: FeedStoreDeps) {}

  readonly subscribe = (listener: (background: boolean) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getState = (): FeedState => this.state;

  private set(changes: Partial<FeedState>, background = false) {
    this.state = { ...this.state, ...changes };
    this.listeners.forEach((listener) => listener(background));
  }

  /** The screen opens: a first load, the cache as it is, or the cache read again behind it. */
  open(): void {
    const reader = this.deps.readerId();
    if (reader !== this.reader) {
      // Another reader: whatever the last one was loading is dropped.
      this.reader = reader;
      this.pager = null;
      this.scroll = null;
      this.loads += 1;
      this.set({ posts: [], filter: NO_FILTER, errorText: null, loading: false, moreAvailable: true });
    }
    if (!this.pager || this.state.errorText !== null) void this.refresh();
    else if (this.deps.now() - this.loadedAt > FEED_FRESH_MS) void this.revalidate();
  }

  /** Reads one page: the first of a fresh pager, or the next of the current one; null if overtaken. */
  private async _fetchPostsPage(furtherPage: boolean): Promise<readonly PostModel[] | null> {
    if (!furtherPage || !this.pager) this.pager = this.deps.pager(this.reader, this.state.filter);
    const pager = this.pager;
    const posts = await pager.loadPage();
    if (pager !== this.pager) return null;
    if (!furtherPage) this.loadedAt = this.deps.now();
    return posts;
  }

  /** Runs one page load; its answer and the end of loading are shown together, unless overtaken. */
  private async _load(furtherPage: boolean, failure: string, doing: string): Promise<void> {
    const load = ++this.loads;
    let changes: Partial<FeedState> = {};
    try {
      const posts = await this._fetchPostsPage(furtherPage);
      if (posts) changes = { posts, moreAvailable: this.pager?.moreAvailable ?? false };
    } catch (error) {
      changes = { errorText: `${failure}${plainWords(error, doing)}` };
    }
    // A further page may draw in the background; the reader is scrolling meanwhile.
    if (load === this.loads) this.set({ ...changes, loading: false }, furtherPage && 'posts' in changes);
  }

  /**
   * From the first page again, the list emptied at once. A load still running is overtaken: its
   * pager is dropped, so its answer is never shown and the latest request wins.
   */
  async refresh(): Promise<void> {
    this.pager = null;
    this.scroll = null;
    this.set({ loading: true, errorText: null, posts: [], moreAvailable: true });
    await this._load(false, 'Error loading posts: ', 'Loading posts');
  }

  /** The next page, when no load runs and the last page was full. */
  async loadMore(): Promise<void> {
    if (this.state.loading || !this.pager?.moreAvailable) return;
    this.set({ loading: true });
    await this._load(true, 'Error loading more posts: ', 'Loading more posts');
  }

  /**
   * Reads the first page again behind the cached list and takes in what changed, so the list and
   * the reader's place in it stay. A failure leaves the cache as it was.
   */
  private async revalidate(): Promise<void> {
    if (this.revalidating || this.state.loading) return;
    this.revalidating = true;
    const shown = this.pager;
    try {
      const fresh = await this.deps.pager(this.reader, this.state.filter).loadPage();
      if (shown !== this.pager || !shown) return;
      this.loadedAt = this.deps.now();
      this.set({ posts: shown.merge(fresh) }, true);
    } catch {
      // The cached list stays; the next opening tries again.
    } finally {
      this.revalidating = false;
    }
  }

  /** A new filter; the feed reads from its first page under it. */
  setFilter(filter: FeedFilter): void {
    this.set({ filter });
    void this.refresh();
  }

  /** A post just written by this reader goes in at once, where the feed's order puts it. */
  add(post: PostModel): void {
    if (!this.pager || post.authorId !== this.reader || !matchesFilter(post, this.state.filter)) return;
    this.set({ posts: this.pager.merge([post]) });
  }

  /** A post this reader edited is shown as it is now. */
  replace(post: PostModel): void {
    if (!this.pager || !this.state.posts.some((shown) => shown.id === post.id)) return;
    this.set({ posts: this.pager.merge([post]) });
  }

  /** A post this reader deleted leaves the feed at once. */
  remove(postId: string): void {
    if (!this.pager) return;
    this.set({ posts: this.pager.drop(postId) });
  }
}
