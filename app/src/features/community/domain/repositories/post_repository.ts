import type { Result } from '../../data/repositories/repository_result';
import type { PostModel } from '../../models/post_model';
import type { PostPrivacy } from '../../models/post_privacy';
import type { PostType } from '../../models/post_type';

export abstract class PostRepository {
  abstract getAllPosts(userId: string): Promise<Result<PostModel[]>>;
  abstract createPost(
    content: string,
    privacy: PostPrivacy,
    tags: readonly string[],
    type: PostType,
  ): Promise<Result<string>>;
  abstract likePost(postId: string): Promise<Result<void>>;
}
