import { useCallback, useState } from 'react';
import { useLiveValue, type LiveValue } from '../../../core/hooks/use_live_value';
import type { CommentModel } from '../models/comment_model';
import { CommunityService } from '../services/community_service';

export interface Comments {
  comments: LiveValue<CommentModel[]>;
  /** Subscribes again, from waiting. */
  retry: () => void;
}

/** The live top-level comments of a post or, with `parentCommentId`, one comment's replies. */
export function useComments(postId: string, parentCommentId: string | null = null): Comments {
  const [attempt, setAttempt] = useState(0);
  const comments = useLiveValue(
    () => CommunityService.getCommentsStream(postId, { parentCommentId }),
    [postId, parentCommentId, attempt],
  );
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { comments, retry };
}
