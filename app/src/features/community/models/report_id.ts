/** What a report is about: a post, or a comment of a post. */
export type ReportedContentType = 'post' | 'comment';

/**
 * The identifier of a user's one report on one piece of content, as the store's rules demand it:
 * the reporter's id after its length (so no two reporters' ids can run into the content part),
 * the content type and the content's id.
 */
export function reportIdFor(reporterId: string, contentType: ReportedContentType, contentId: string): string {
  return `${reporterId.length}_${reporterId}_${contentType}_${contentId}`;
}
