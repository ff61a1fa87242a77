import { isNativePlatform } from '../../../core/platform/platform';

/** The address of a post's comment page. */
export function commentsPath(postId: string): string {
  return `/community/posts/${encodeURIComponent(postId)}/comments`;
}

/**
 * The post's page as an address to send to someone: on the web, the app's own site. The phone
 * apps have no site address of their own to give, so there is none.
 */
export function postLink(postId: string): string | null {
  return isNativePlatform() ? null : new URL(commentsPath(postId), window.location.origin).href;
}
