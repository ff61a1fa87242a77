import { PostModel, PostPrivacy, PostType, type PostModelFields } from './post_model';

/** A post for tests: a plain public text post with nothing counted yet, changed by `fields`. */
export function postFixture(fields: Partial<PostModelFields> = {}): PostModelFields {
  return {
    id: '',
    authorId: 'author',
    authorName: 'Author',
    authorPhoto: null,
    authorTitle: null,
    content: 'Is this headline real?',
    type: PostType.text,
    privacy: PostPrivacy.public,
    mediaUrls: null,
    pollData: null,
    tags: [],
    likeCount: 0,
    commentCount: 0,
    shareCount: 0,
    viewCount: 0,
    likedBy: [],
    createdAt: new Date(),
    updatedAt: null,
    isPinned: false,
    isArchived: false,
    isReported: false,
    metadata: null,
    ...fields,
  };
}

/** The stored document of such a post: every key, in order, as the service writes it. */
export function postDocument(fields: Partial<PostModelFields> = {}): Record<string, unknown> {
  return new PostModel(postFixture(fields)).toFirestore();
}
