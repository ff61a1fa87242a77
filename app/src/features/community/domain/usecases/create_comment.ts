import type { Result } from '../../data/repositories/repository_result';
import type { CommentRepository } from '../repositories/comment_repository';

export class CreateCommentUseCase {
  constructor(private readonly repository: CommentRepository) {}

  call(content: string, parentCommentId: string | null, postId: string): Promise<Result<string>> {
    return this.repository.createComment(content, parentCommentId, postId);
  }
}
