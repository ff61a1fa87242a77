import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { readSettings } from '../config/settings';

/** Initialises (or returns) the default backend application from the deployment settings. */
export function initializeBackend(): FirebaseApp {
  // Named apps (tests make some) must not stand in for the default one.
  const existing = getApps().find((app) => app.name === '[DEFAULT]');
  return existing ?? initializeApp(readSettings().firebase);
}
