import type { CommentModel } from '../../models/comment_model';
import type { FirestoreLoader } from './firestore_loader';

export abstract class CommentRemoteDataSource {
  /** The visible comments of a post (or the replies to one comment), oldest first, pinned first. */
  abstract getComments(postId: string, parentCommentId: string | null): Promise<CommentModel[]>;
  /** Adds a comment, or a reply when a parent comment is given; answers its identifier. */
  abstract createComment(content: string, parentCommentId: string | null, postId: string): Promise<string>;
}

export class FirebaseCommentRemoteDataSource extends CommentRemoteDataSource {
  constructor(private readonly store: FirestoreLoader) {
    super();
  }

  async getComments(postId: string, parentCommentId: string | null): Promise<CommentModel[]> {
    const [{ sdk, db }, { CommentModel }, { withEstimatedTimes }] = await Promise.all([
      this.store(),
      import('../../models/comment_model'),
      import('../../models/firestore_document'),
    ]);
    const snapshot = await sdk.getDocs(
      sdk.query(
        sdk.collection(db, 'communityPosts', postId, 'comments'),
        sdk.where('isReported', '==', false),
        sdk.where('parentCommentId', '==', parentCommentId),
        sdk.orderBy('createdAt', 'asc'),
      ),
    );
    return snapshot.docs
      .map((document) => CommentModel.fromFirestore(withEstimatedTimes(document)))
      .sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || a.createdAt.getTime() - b.createdAt.getTime());
  }

  async createComment(content: string, parentCommentId: string | null, postId: string): Promise<string> {
    const { CommunityService } = await import('../../services/community_service');
    return CommunityService.addComment(content, parentCommentId, postId);
  }
}
