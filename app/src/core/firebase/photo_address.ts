// Which picture addresses the app stores and draws: the sign-in provider's profile photos only.
// Every reader's device loads a stored picture, so any other address would let a writer learn
// who read the feed, and when. firestore.rules ("photoOk") and the Content-Security-Policy's
// img-src name the same hosts.

/** Where Google serves account photos (the only sign-in provider that gives one). */
export const PHOTO_HOSTS: readonly string[] = [
  'lh3.googleusercontent.com',
  'lh4.googleusercontent.com',
  'lh5.googleusercontent.com',
  'lh6.googleusercontent.com',
];

/** As long as a stored picture address may be. */
export const PHOTO_ADDRESS_MAX = 2048;

// No user, port or backslash: the host is the text between "https://" and the first "/".
const PHOTO_ADDRESS = /^https:\/\/([a-z0-9.-]+)\/[A-Za-z0-9._~!$&()*+,;=:@%/?#-]*$/;

/** The address when it is a photo on one of those hosts, else null (drawn as no picture). */
export function photoAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > PHOTO_ADDRESS_MAX) return null;
  const host = PHOTO_ADDRESS.exec(value)?.[1];
  return host !== undefined && PHOTO_HOSTS.includes(host) ? value : null;
}
