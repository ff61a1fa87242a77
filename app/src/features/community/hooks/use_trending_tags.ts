import { useAsync } from '../../../core/hooks/use_async';
import { useShownAgain } from '../../../core/hooks/use_shown_again';
import { FEED_FRESH_MS } from '../screens/feed/feed_store';
import { CommunityService } from '../services/community_service';

// Kept for the session, so a feed opened again draws its tag row with its first frame, and asked
// for again only as often as the feed itself.
let known: { tags: readonly string[]; at: number } | undefined;
const fresh = () => known !== undefined && Date.now() - known.at <= FEED_FRESH_MS;

/** The trending tags; none until they have arrived the first time. */
export function useTrendingTags(): readonly string[] | undefined {
  const { value, reload } = useAsync(async () => {
    if (fresh()) return known!.tags;
    const tags = await CommunityService.getTrendingTags();
    known = { tags, at: Date.now() };
    return tags;
  }, []);
  // Fresh tags are left as they are: a reload would draw the whole feed again for nothing.
  useShownAgain(() => {
    if (!fresh()) void reload();
  });
  return value ?? known?.tags;
}
