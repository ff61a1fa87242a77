// firebase-admin against whatever the environment points at (the emulators in the local stack).
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { PROJECT_ID } from './stack.mjs';

export function adminBackend() {
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app = getApps()[0] ?? initializeApp({ projectId: process.env.FIREBASE_PROJECT_ID ?? PROJECT_ID });
  return { auth: getAuth(app), db: getFirestore(app) };
}

/**
 * Gives the account the administrator claim and, when it has a profile, the role "admin".
 * A missing profile is not created here: the app creates it on the first visit and would
 * take a partial document for a finished one. Answers whether the role was set.
 */
export async function grantAdmin({ auth, db }, email) {
  const user = await auth.getUserByEmail(email);
  await auth.setCustomUserClaims(user.uid, { ...(user.customClaims ?? {}), admin: true });
  const profile = db.collection('users').doc(user.uid);
  const roleSet = await db.runTransaction(async (tx) => {
    if (!(await tx.get(profile)).exists) return false;
    tx.update(profile, { role: 'admin' });
    return true;
  });
  return { user, roleSet };
}
