import { CommentModel, newComment, type CommentModelFields } from './comment_model';

/**
 * A comment with every field in the shape the service writes (a top-level text comment, shown,
 * without reactions or replies), for tests and the demo data; `fields` replace any of them.
 */
export function commentFixture(fields: Partial<CommentModelFields> = {}): CommentModel {
  const written = newComment({
    postId: 'post',
    authorId: 'author',
    authorName: 'Author',
    authorPhoto: null,
    content: 'Good point',
    parentCommentId: null,
  });
  return new CommentModel({ ...written, ...fields });
}
