import { newPostFields } from './new_post';
import { PostModel, PostPrivacy, PostType, type PostModelFields } from './post_model';

/** A post for tests: a plain public text post as first written, changed by `fields`. */
export function postFixture(fields: Partial<PostModelFields> = {}): PostModelFields {
  const fresh = newPostFields({
    authorId: 'author',
    authorName: 'Author',
    authorPhoto: null,
    content: 'Is this headline real?',
    type: PostType.text,
    privacy: PostPrivacy.public,
    tags: [],
    createdAt: new Date(),
  });
  return { ...fresh, ...fields };
}

/** The stored document of such a post: every key, in order, as the service writes it. */
export function postDocument(fields: Partial<PostModelFields> = {}): Record<string, unknown> {
  return new PostModel(postFixture(fields)).toFirestore();
}
