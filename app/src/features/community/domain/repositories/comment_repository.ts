import type { Result } from '../../data/repositories/repository_result';

export abstract class CommentRepository {
  abstract createComment(content: string, parentCommentId: string | null, postId: string): Promise<Result<string>>;
}
