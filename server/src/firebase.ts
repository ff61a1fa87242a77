import { deleteApp, getApps, initializeApp, type App, type Credential } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { ServerConfig } from './config.ts';

export interface Backend {
  auth: Auth;
  db: Firestore;
}

/**
 * firebase-admin for the configured project; emulator hosts come from the standard variables
 * and need no credentials, the real project the ones resolved at start-up.
 */
export function connectBackend(config: ServerConfig, credential?: Credential): Backend {
  const app: App =
    getApps()[0] ??
    initializeApp(credential ? { projectId: config.projectId, credential } : { projectId: config.projectId });
  return { auth: getAuth(app), db: getFirestore(app) };
}

/** Closes the store's connections (Firestore waits for its pending operations) and the app. */
export async function closeBackend(backend: Backend): Promise<void> {
  await backend.db.terminate();
  await deleteApp(backend.auth.app);
}
