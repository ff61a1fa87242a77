import type { Result } from '../../data/repositories/repository_result';
import type { PostPrivacy } from '../../models/post_privacy';
import type { PostType } from '../../models/post_type';
import type { PostRepository } from '../repositories/post_repository';

export class CreatePostUseCase {
  constructor(private readonly repository: PostRepository) {}

  call(content: string, privacy: PostPrivacy, tags: readonly string[], type: PostType): Promise<Result<string>> {
    return this.repository.createPost(content, privacy, tags, type);
  }
}
