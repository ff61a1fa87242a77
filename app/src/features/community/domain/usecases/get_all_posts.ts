import type { Result } from '../../data/repositories/repository_result';
import type { PostModel } from '../../models/post_model';
import type { PostRepository } from '../repositories/post_repository';

export class GetAllPostsUseCase {
  constructor(private readonly repository: PostRepository) {}

  call(userId: string): Promise<Result<PostModel[]>> {
    return this.repository.getAllPosts(userId);
  }
}
