/** What a student is told when a post cannot be sent, or the creator cannot open, without a connection. */
export const POSTING_NEEDS_CONNECTION = 'Posting needs an internet connection. Try again when you are back online.';

/** The device says it has no connection (only "offline" is to be trusted). */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
