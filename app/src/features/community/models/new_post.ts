import type { PostModelFields } from './post_model';

/** What a writer chooses of a new post; the rest starts empty. */
export type NewPostChoices = Pick<
  PostModelFields,
  'authorId' | 'authorName' | 'authorPhoto' | 'content' | 'type' | 'privacy' | 'tags' | 'createdAt'
>;

/**
 * A post as it is first written: no identifier yet (the store assigns it), no title, media or
 * poll, nothing counted, liked or moderated.
 */
export function newPostFields(choices: NewPostChoices): PostModelFields {
  return {
    id: '',
    ...choices,
    authorTitle: null,
    mediaUrls: null,
    pollData: null,
    tags: [...choices.tags],
    likeCount: 0,
    commentCount: 0,
    shareCount: 0,
    viewCount: 0,
    likedBy: [],
    updatedAt: null,
    isPinned: false,
    isArchived: false,
    isReported: false,
    metadata: null,
  };
}
