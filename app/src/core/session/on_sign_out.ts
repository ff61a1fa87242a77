/** Told the id of the user who left; clears what was kept for them. */
export type SignOutListener = (uid: string) => void;

const listeners = new Set<SignOutListener>();
let signedInUid: string | null = null;

/**
 * Runs `listener` whenever the signed-in user leaves: signs out, is signed out by the service, or
 * gives way to another account. Answers the way to stop listening.
 */
export function onSignOut(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Fed every sign-in change by the authentication service (none when nobody is signed in). */
export function noteSignedInUser(uid: string | null): void {
  const previous = signedInUid;
  signedInUid = uid;
  if (previous === null || previous === uid) return;
  // every listener runs even when one fails: each clears another user's data
  const failures: unknown[] = [];
  for (const listener of [...listeners]) {
    try {
      listener(previous);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
