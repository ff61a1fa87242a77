import { CommentModel, CommentType, type CommentModelFields } from './comment_model';

/**
 * A comment with every field in the shape the service writes (a top-level text comment, shown,
 * without reactions or replies), for tests and the demo data; `fields` replace any of them.
 */
export function commentFixture(fields: Partial<CommentModelFields> = {}): CommentModel {
  return new CommentModel({
    id: '',
    postId: 'post',
    authorId: 'author',
    authorName: 'Author',
    authorPhoto: null,
    authorTitle: null,
    content: 'Good point',
    type: CommentType.text,
    mediaUrl: null,
    parentCommentId: null,
    mentionedUsers: [],
    reactions: new Map(),
    userReactions: new Map(),
    replyCount: 0,
    createdAt: new Date(),
    updatedAt: null,
    isEdited: false,
    isReported: false,
    isPinned: false,
    ...fields,
  });
}
