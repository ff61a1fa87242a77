import { sl } from '../../../core/di/service_locator';
import { loadFirestore } from '../../../core/firebase/firestore_lazy';
import { NetworkInfo } from '../../../core/network/network_info';
import {
  CommentRemoteDataSource,
  FirebaseCommentRemoteDataSource,
} from '../data/datasources/comment_remote_data_source';
import { FirebasePostRemoteDataSource, PostRemoteDataSource } from '../data/datasources/post_remote_data_source';
import { CommentRepositoryImpl } from '../data/repositories/comment_repository_impl';
import { PostRepositoryImpl } from '../data/repositories/post_repository_impl';
import { CommentRepository } from '../domain/repositories/comment_repository';
import { PostRepository } from '../domain/repositories/post_repository';
import { CreateCommentUseCase } from '../domain/usecases/create_comment';
import { CreatePostUseCase } from '../domain/usecases/create_post';
import { GetAllPostsUseCase } from '../domain/usecases/get_all_posts';
import { LikePostUseCase } from '../domain/usecases/like_post';
import { CommunityBloc } from '../presentation/bloc/community_bloc';

/** Registers the community layers; the store itself is loaded only when first used. */
export async function initCommunityDependencies(): Promise<void> {
  sl.registerSingleton(PostRemoteDataSource, new FirebasePostRemoteDataSource(loadFirestore));
  sl.registerSingleton(CommentRemoteDataSource, new FirebaseCommentRemoteDataSource(loadFirestore));

  sl.registerSingleton(PostRepository, new PostRepositoryImpl(sl.get(PostRemoteDataSource), sl.get(NetworkInfo)));
  sl.registerSingleton(
    CommentRepository,
    new CommentRepositoryImpl(sl.get(CommentRemoteDataSource), sl.get(NetworkInfo)),
  );

  sl.registerSingleton(GetAllPostsUseCase, new GetAllPostsUseCase(sl.get(PostRepository)));
  sl.registerSingleton(CreatePostUseCase, new CreatePostUseCase(sl.get(PostRepository)));
  sl.registerSingleton(LikePostUseCase, new LikePostUseCase(sl.get(PostRepository)));
  sl.registerSingleton(CreateCommentUseCase, new CreateCommentUseCase(sl.get(CommentRepository)));

  sl.registerFactory(CommunityBloc, () => {
    const getAllPosts = sl.get(GetAllPostsUseCase);
    sl.get(CreatePostUseCase);
    sl.get(LikePostUseCase);
    sl.get(CreateCommentUseCase);
    return new CommunityBloc(getAllPosts);
  });
  return Promise.resolve();
}
