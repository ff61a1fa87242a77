/** The address of a post's comment page. */
export function commentsPath(postId: string): string {
  return `/community/posts/${encodeURIComponent(postId)}/comments`;
}
