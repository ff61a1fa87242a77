import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
  type FirestoreLocalCache,
} from 'firebase/firestore';
import { firestoreEmulatorAddress } from './firestore_emulator';
import { initializeBackend } from './firebase_app';

let db: Firestore | undefined;

/**
 * The document store, pointed at the Firestore emulator in the local stack. Only feature code
 * imports this module, so the Firestore SDK stays out of the start-up bundle.
 */
export function firestore(): Firestore {
  if (db) return db;
  // Built once: the SDK refuses a second initialisation of the same app.
  const instance = initializeFirestore(initializeBackend(), { localCache: localCache() });
  const emulator = firestoreEmulatorAddress();
  if (emulator) connectFirestoreEmulator(instance, emulator.host, emulator.port);
  db = instance;
  return instance;
}

/**
 * Kept in IndexedDB where there is one (browsers, the phone's web view), so writes made offline
 * survive a reload and are sent later; shared between open tabs. In memory elsewhere (Node tests).
 */
function localCache(): FirestoreLocalCache {
  if (typeof indexedDB === 'undefined') return memoryLocalCache();
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}
