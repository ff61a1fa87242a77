import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { firestoreEmulatorAddress } from './firestore_emulator';
import { initializeBackend } from './firebase_app';

let db: Firestore | undefined;

/**
 * The document store for reads that need neither live updates nor the offline cache: each query
 * is one request. The full SDK's persistent cache works through IndexedDB before a query is sent
 * and again with its answer, which costs a mid-range phone most of a second for one page of posts.
 */
export function firestoreReads(): Firestore {
  if (db) return db;
  const instance = getFirestore(initializeBackend());
  const emulator = firestoreEmulatorAddress();
  if (emulator) connectFirestoreEmulator(instance, emulator.host, emulator.port);
  db = instance;
  return instance;
}
