import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { readSettings } from '../config/settings';
import { initializeBackend } from './firebase_app';

let db: Firestore | undefined;

/**
 * The document store, pointed at the Firestore emulator in the local stack. Only feature code
 * imports this module, so the Firestore SDK stays out of the start-up bundle.
 */
export function firestore(): Firestore {
  if (db) return db;
  const instance = initializeFirestore(initializeBackend(), { localCache: localCache() });
  const settings = readSettings();
  if (settings.useEmulators) {
    const [host, port] = splitHost(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(instance, host, port);
  }
  db = instance;
  return instance;
}

// Browsers and phones keep documents and unsent writes in IndexedDB, shared by every open tab,
// so what the user did offline survives a reload and is sent once the connection is back.
// Without IndexedDB (Node tests) the cache lives in memory.
function localCache() {
  if (typeof indexedDB === 'undefined') return memoryLocalCache();
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}

function splitHost(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, at), Number(hostPort.slice(at + 1))];
}
