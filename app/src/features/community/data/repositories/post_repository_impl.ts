import type { NetworkInfo } from '../../../../core/network/network_info';
import { PostRepository } from '../../domain/repositories/post_repository';
import type { PostModel } from '../../models/post_model';
import type { PostPrivacy } from '../../models/post_privacy';
import type { PostType } from '../../models/post_type';
import type { PostRemoteDataSource } from '../datasources/post_remote_data_source';
import { guarded, type Result } from './repository_result';

export class PostRepositoryImpl extends PostRepository {
  constructor(
    private readonly remote: PostRemoteDataSource,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  getAllPosts(userId: string): Promise<Result<PostModel[]>> {
    return guarded(this.network, () => this.remote.getAllPosts(userId));
  }

  createPost(content: string, privacy: PostPrivacy, tags: readonly string[], type: PostType): Promise<Result<string>> {
    return guarded(this.network, () => this.remote.createPost(content, privacy, tags, type));
  }

  likePost(postId: string): Promise<Result<void>> {
    return guarded(this.network, () => this.remote.likePost(postId));
  }
}
