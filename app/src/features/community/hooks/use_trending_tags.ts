import { useAsync } from '../../../core/hooks/use_async';
import { CommunityService } from '../services/community_service';

/** The trending tags; none until they have arrived. */
export function useTrendingTags(): readonly string[] | undefined {
  return useAsync(() => CommunityService.getTrendingTags(), []).value;
}
