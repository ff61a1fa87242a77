/*
 * Opens the Auth and Firestore handles of a single Firebase app, which the rest of the service
 * receives as one object.
 */
import { getApps, initializeApp, applicationDefault, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { ServerConfig } from './config.ts';

export interface Backend {
  auth: Auth;
  db: Firestore;
}

/** firebase-admin for the configured project; emulator hosts come from the standard variables. */
export function connectBackend(config: ServerConfig): Backend {
  // An app that already exists is reused with its own options; application default credentials are
  // looked up only when no emulator is configured.
  const app: App =
    getApps()[0] ??
    initializeApp(
      config.usingEmulators
        ? { projectId: config.projectId }
        : { projectId: config.projectId, credential: applicationDefault() },
    );
  return { auth: getAuth(app), db: getFirestore(app) };
}
