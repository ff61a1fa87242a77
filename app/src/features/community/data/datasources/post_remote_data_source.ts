import type { PostModel } from '../../models/post_model';
import type { PostPrivacy } from '../../models/post_privacy';
import type { PostType } from '../../models/post_type';
import type { FirestoreLoader } from './firestore_loader';

export const POSTS_PAGE_SIZE = 20;

export abstract class PostRemoteDataSource {
  /** The newest posts the user may read: public ones and the user's own, pinned first. */
  abstract getAllPosts(userId: string): Promise<PostModel[]>;
  abstract createPost(content: string, privacy: PostPrivacy, tags: readonly string[], type: PostType): Promise<string>;
  abstract likePost(postId: string): Promise<void>;
}

export class FirebasePostRemoteDataSource extends PostRemoteDataSource {
  constructor(private readonly store: FirestoreLoader) {
    super();
  }

  async getAllPosts(userId: string): Promise<PostModel[]> {
    const [{ sdk, db }, { PostModel }] = await Promise.all([this.store(), import('../../models/post_model')]);
    const posts = sdk.collection(db, 'communityPosts');
    const newest = [
      sdk.where('isArchived', '==', false),
      sdk.where('isReported', '==', false),
      sdk.orderBy('createdAt', 'desc'),
      sdk.limit(POSTS_PAGE_SIZE),
    ];
    // Two queries because the rules let a user read only public posts and their own.
    const [publicPosts, ownPosts] = await Promise.all([
      sdk.getDocs(sdk.query(posts, sdk.where('privacy', '==', 'public'), ...newest)),
      sdk.getDocs(sdk.query(posts, sdk.where('authorId', '==', userId), ...newest)),
    ]);
    const byId = new Map<string, PostModel>();
    for (const document of [...publicPosts.docs, ...ownPosts.docs]) {
      byId.set(document.id, PostModel.fromFirestore(document));
    }
    return [...byId.values()]
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .slice(0, POSTS_PAGE_SIZE)
      .sort((a, b) => Number(b.isPinned) - Number(a.isPinned));
  }

  async createPost(content: string, privacy: PostPrivacy, tags: readonly string[], type: PostType): Promise<string> {
    const { CommunityService } = await import('../../services/community_service');
    return CommunityService.createPost(content, privacy, tags, type);
  }

  async likePost(postId: string): Promise<void> {
    const { CommunityService } = await import('../../services/community_service');
    await CommunityService.toggleLike(postId);
  }
}
