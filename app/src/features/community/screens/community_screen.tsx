import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import FilterListIcon from '@mui/icons-material/FilterList';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { QueryDocumentSnapshot } from 'firebase/firestore';
import { lazy, memo, startTransition, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { firebaseAuth } from '../../../core/firebase/auth';
import { firestore } from '../../../core/firebase/firestore';
import { haptic } from '../../../core/platform/haptics';
import { textForm } from '../../../core/utils/text_form';
import { PostModel } from '../models/post_model';
import { CommunityService } from '../services/community_service';
import { Curves, play } from '../widgets/animation';
import { BottomSheet } from '../widgets/bottom_sheet';
import { CommunityColors as C, CommunityLayoutProvider, useCompact } from '../widgets/community_style';
import { ElegantPostCard } from '../widgets/elegant_post_card';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { FeedPager } from './feed/feed_pager';
import { feedSources, isVisibleTo } from './feed/feed_queries';
import { commentsPath } from './comments_path';

const ElegantPostCreator = lazy(() =>
  import('../widgets/elegant_post_creator').then((m) => ({ default: m.ElegantPostCreator })),
);

/** Load the next page once less than this much content is left below the visible part. */
const LOAD_MORE_BEFORE_END_PX = 600;
const POST_TYPE_CHIPS = ['All', 'Text', 'Images', 'Polls'];

type Pager = FeedPager<QueryDocumentSnapshot, PostModel>;

/** The community tab: the feed of posts, newest first, with search, tag filters and the creator. */
export function CommunityScreen() {
  return (
    <CommunityLayoutProvider>
      <CommunityFeed />
    </CommunityLayoutProvider>
  );
}

function CommunityFeed() {
  const compact = useCompact();
  const navigate = useNavigate();
  const [posts, setPosts] = useState<readonly PostModel[]>([]);
  const [selectedTags, setSelectedTags] = useState<readonly string[]>([]);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [searchShown, setSearchShown] = useState(false);
  const [trendingTags, setTrendingTags] = useState<string[] | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [creatorOpen, setCreatorOpen] = useState(false);

  // The handlers read the latest values at once, before React has re-rendered.
  const live = useRef({
    loading: false,
    moreAvailable: true,
    searchText: '',
    tags: [] as readonly string[],
    shown: true,
  });
  const pager = useRef<Pager | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const fab = useRef<HTMLButtonElement>(null);

  const _fetchPostsPage = useCallback(async (furtherPage: boolean) => {
    let current = pager.current;
    if (!furtherPage || !current) {
      const readerId = firebaseAuth().currentUser?.uid ?? null;
      current = new FeedPager<QueryDocumentSnapshot, PostModel>({
        sources: feedSources(firestore(), readerId, { searchText: live.current.searchText, tags: live.current.tags }),
        convert: (doc) => PostModel.fromFirestore(doc),
        visible: isVisibleTo(readerId),
      });
      pager.current = current;
    }
    const list = await current.loadPage();
    if (pager.current !== current || !live.current.shown) return;
    live.current.moreAvailable = current.moreAvailable;
    // A further page renders in slices, so scrolling never waits on twenty new cards at once.
    if (furtherPage) startTransition(() => setPosts(list));
    else setPosts(list);
  }, []);

  const _refreshPosts = useCallback(async () => {
    const s = live.current;
    if (s.loading) return;
    s.loading = true;
    s.moreAvailable = true;
    pager.current = null;
    setLoading(true);
    setErrorText(null);
    setPosts([]);
    try {
      await _fetchPostsPage(false);
    } catch (error) {
      if (s.shown) setErrorText(`Error loading posts: ${textForm(error)}`);
    } finally {
      s.loading = false;
      if (s.shown) setLoading(false);
    }
  }, [_fetchPostsPage]);

  const _loadMorePosts = useCallback(async () => {
    const s = live.current;
    if (s.loading || !s.moreAvailable || !s.shown) return;
    s.loading = true;
    setLoading(true);
    try {
      await _fetchPostsPage(true);
    } catch (error) {
      if (s.shown) setErrorText(`Error loading more posts: ${textForm(error)}`);
    } finally {
      s.loading = false;
      if (s.shown) setLoading(false);
    }
  }, [_fetchPostsPage]);

  // _setupScrollListener: near the end while moving toward it, ask for the next page.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let lastTop = el.scrollTop;
    const onScroll = () => {
      const top = el.scrollTop;
      const towardEnd = top > lastTop;
      lastTop = top;
      if (!Number.isFinite(top) || !towardEnd) return;
      if (el.scrollHeight - (top + el.clientHeight) < LOAD_MORE_BEFORE_END_PX) void _loadMorePosts();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [_loadMorePosts]);

  useEffect(() => {
    const s = live.current;
    s.shown = true;
    void _refreshPosts();
    void CommunityService.getTrendingTags().then((tags) => s.shown && setTrendingTags(tags));
    return () => {
      s.shown = false;
      s.loading = false;
      pager.current = null;
    };
  }, [_refreshPosts]);

  const _onSearchChanged = (text: string) => {
    live.current.searchText = text;
    setSearchText(text);
    void _refreshPosts();
  };

  const _toggleTag = (tag: string) => {
    const tags = live.current.tags;
    const next = tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag];
    live.current.tags = next;
    setSelectedTags(next);
    void haptic('light');
    void _refreshPosts();
  };

  const _showFilterDialog = () => setFilterOpen(true);

  const clearAll = () => {
    live.current.tags = [];
    live.current.searchText = '';
    setSelectedTags([]);
    setSearchText('');
    setFilterOpen(false);
    void _refreshPosts();
  };

  const _showPostCreator = () => setCreatorOpen(true);

  const pressPost = async () => {
    void haptic('medium');
    _showPostCreator();
    const timing = { duration: 200, easing: Curves.easeInOut };
    await play(fab.current, [{ transform: 'scale(1)' }, { transform: 'scale(0.8)' }], timing);
    await play(fab.current, [{ transform: 'scale(0.8)' }, { transform: 'scale(1)' }], timing);
  };

  const _navigateToComments = useCallback(
    (post: PostModel) => void navigate(commentsPath(post.id), { state: { post: { ...post } } }),
    [navigate],
  );

  const pad = compact ? 12 : 16;
  const iconSize = compact ? 20 : 24;
  const filtered = searchText !== '' || selectedTags.length > 0;

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        maxHeight: '100dvh',
        minHeight: 0,
        bgcolor: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        ref={scroller}
        data-testid="community-feed"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {/* _buildSliverAppBar */}
        <Box
          component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            background: C.turquoiseGradient,
            display: 'flex',
            alignItems: 'center',
            minHeight: compact ? 52 : 56,
            px: `${pad}px`,
            pr: 0.5,
            boxShadow: '0 2px 8px rgba(0,0,0,0.4)',
          }}
        >
          <Typography
            component="h1"
            sx={{ flex: 1, color: '#fff', fontWeight: 700, fontSize: compact ? 18 : 20 }}
            noWrap
          >
            👥 Community Hub
          </Typography>
          <IconButton
            aria-label={searchShown ? 'Hide search' : 'Search'}
            onClick={() => setSearchShown((v) => !v)}
            sx={{ color: '#fff' }}
          >
            {searchShown ? <SearchOffIcon sx={{ fontSize: iconSize }} /> : <SearchIcon sx={{ fontSize: iconSize }} />}
          </IconButton>
          <IconButton aria-label="Filter" onClick={_showFilterDialog} sx={{ color: '#fff' }}>
            <FilterListIcon sx={{ fontSize: iconSize }} />
          </IconButton>
        </Box>

        {/* _buildSearchSection */}
        {searchShown && (
          <Box sx={{ px: `${pad}px`, pt: `${pad}px` }}>
            <InputBase
              value={searchText}
              onChange={(e) => _onSearchChanged(e.target.value)}
              placeholder="Search posts..."
              fullWidth
              autoFocus
              inputProps={{ 'aria-label': 'Search posts', enterKeyHint: 'search' }}
              startAdornment={
                <InputAdornment position="start">
                  <SearchIcon sx={{ color: C.grey500, fontSize: iconSize }} />
                </InputAdornment>
              }
              sx={{
                bgcolor: C.grey900,
                color: '#fff',
                borderRadius: 3,
                px: 1.5,
                py: 0.75,
                fontSize: compact ? 14 : 15,
              }}
            />
          </Box>
        )}

        {/* _buildTrendingTags */}
        {trendingTags && (
          <Box
            role="group"
            aria-label="Trending tags"
            sx={{
              display: 'flex',
              gap: 1,
              overflowX: 'auto',
              px: `${pad}px`,
              py: `${pad * 0.75}px`,
              scrollbarWidth: 'none',
            }}
          >
            {trendingTags.map((tag) => {
              const selected = selectedTags.includes(tag);
              return (
                <Chip
                  key={tag}
                  label={tag}
                  clickable
                  aria-pressed={selected}
                  onClick={() => _toggleTag(tag)}
                  icon={
                    selected ? <CheckIcon sx={{ fontSize: compact ? 14 : 16, color: '#fff !important' }} /> : undefined
                  }
                  sx={{
                    flexShrink: 0,
                    fontSize: compact ? 12 : 14,
                    fontWeight: selected ? 700 : 400,
                    color: selected ? '#fff' : C.grey400,
                    bgcolor: selected ? C.blue : C.grey850,
                    '&:hover': { bgcolor: selected ? C.blue : C.grey800 },
                  }}
                />
              );
            })}
          </Box>
        )}

        {/* _buildPostsList */}
        <Box sx={{ px: `${pad}px`, pb: 12 }}>
          {errorText !== null ? (
            <Box sx={{ textAlign: 'center', py: 6, px: 2, color: '#fff' }}>
              <ErrorOutlineIcon sx={{ fontSize: 56, color: C.red }} />
              <Typography role="alert" sx={{ mt: 1.5, mb: 2, color: C.grey400, overflowWrap: 'anywhere' }}>
                {errorText}
              </Typography>
              <Button variant="contained" onClick={() => void _refreshPosts()} sx={{ bgcolor: C.blue }}>
                Retry
              </Button>
            </Box>
          ) : posts.length === 0 && loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
              <CircularProgress aria-label="Loading posts" sx={{ color: C.blue }} />
            </Box>
          ) : posts.length > 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: compact ? 1.5 : 2 }}>
              {posts.map((post) => (
                <FeedCard key={post.id} post={post} onComment={_navigateToComments} />
              ))}
              {loading && (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                  <CircularProgress size={24} aria-label="Loading more posts" sx={{ color: C.blue }} />
                </Box>
              )}
            </Box>
          ) : (
            <Box sx={{ textAlign: 'center', py: 8, px: 2 }}>
              <ForumOutlinedIcon sx={{ fontSize: 64, color: C.grey600 }} />
              <Typography sx={{ mt: 2, color: '#fff', fontWeight: 600, fontSize: compact ? 16 : 18 }}>
                {filtered ? 'No posts found' : 'No posts yet'}
              </Typography>
              <Typography sx={{ mt: 0.5, color: C.grey500, fontSize: 14 }}>
                {filtered ? 'Try adjusting your search or filters' : 'Be the first to share something!'}
              </Typography>
              {!filtered && (
                <Button
                  variant="contained"
                  startIcon={<AddIcon />}
                  onClick={_showPostCreator}
                  sx={{ mt: 3, bgcolor: C.blue }}
                >
                  Create Post
                </Button>
              )}
            </Box>
          )}
        </Box>
      </Box>

      <PullToRefresh scroller={scroller} onRefresh={_refreshPosts} top={compact ? 52 : 56} />

      <Fab
        ref={fab}
        variant="extended"
        onClick={() => void pressPost()}
        sx={{
          position: 'absolute',
          right: pad,
          bottom: pad,
          zIndex: 4,
          background: C.turquoiseGradient,
          color: '#fff',
          fontWeight: 700,
          textTransform: 'none',
          gap: 0.5,
        }}
      >
        <AddIcon />
        Post
      </Fab>

      {filterOpen && (
        <BottomSheet open onClose={() => setFilterOpen(false)} title="Filter Posts">
          <Box sx={{ px: 2, pb: 1 }}>
            <Typography sx={{ color: C.grey400, fontWeight: 600, fontSize: 14, mb: 1 }}>Post Type</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {POST_TYPE_CHIPS.map((label, i) => (
                <Chip
                  key={label}
                  label={label}
                  clickable
                  sx={{ bgcolor: i === 0 ? C.blue : C.grey850, color: i === 0 ? '#fff' : C.grey400 }}
                />
              ))}
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
              <Button fullWidth variant="outlined" onClick={clearAll} sx={{ color: C.grey400, borderColor: C.grey700 }}>
                Clear All
              </Button>
              <Button fullWidth variant="contained" onClick={() => setFilterOpen(false)} sx={{ bgcolor: C.blue }}>
                Apply
              </Button>
            </Box>
          </Box>
        </BottomSheet>
      )}

      {creatorOpen && (
        <Suspense fallback={null}>
          <ElegantPostCreator open onClose={() => setCreatorOpen(false)} onPostCreated={() => undefined} />
        </Suspense>
      )}
    </Box>
  );
}

/** A feed card whose comment action keeps its identity across renders (the card is memoised). */
const FeedCard = memo(function FeedCard({
  post,
  onComment,
}: {
  post: PostModel;
  onComment: (post: PostModel) => void;
}) {
  const open = useCallback(() => onComment(post), [onComment, post]);
  return <ElegantPostCard post={post} onComment={open} showActions />;
});
