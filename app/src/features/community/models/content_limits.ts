// The lines the store's rules hold for what users write (firestore.rules): the screens stop at
// the same lines, so nothing the app sends is refused for its size.

export const MAX_POST_LENGTH = 1000;
export const MAX_COMMENT_LENGTH = 1000;
export const MAX_TAGS = 5;
/** With its "#". */
export const MAX_TAG_LENGTH = 50;
