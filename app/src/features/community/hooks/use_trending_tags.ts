import { useAsync } from '../../../core/hooks/use_async';
import { CommunityService } from '../services/community_service';

// Kept for the session, so a feed opened again draws its tag row with its first frame.
let known: readonly string[] | undefined;

/** The trending tags; none until they have arrived the first time. */
export function useTrendingTags(): readonly string[] | undefined {
  const { value } = useAsync(async () => (known = await CommunityService.getTrendingTags()), []);
  return value ?? known;
}
