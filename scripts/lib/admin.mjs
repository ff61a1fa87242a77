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

/** Gives the account the administrator claim and the profile role "admin". */
export async function grantAdmin({ auth, db }, email) {
  const user = await auth.getUserByEmail(email);
  await auth.setCustomUserClaims(user.uid, { ...(user.customClaims ?? {}), admin: true });
  await db.collection('users').doc(user.uid).set({ role: 'admin' }, { merge: true });
  return user;
}
