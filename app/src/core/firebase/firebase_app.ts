import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { readSettings } from '../config/settings';

/** Initialises (or returns) the default backend application from the deployment settings. */
export function initializeBackend(): FirebaseApp {
  const existing = getApps();
  if (existing.length > 0) return getApp();
  return initializeApp(readSettings().firebase);
}
