import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { readSettings } from '../config/settings';
import { initializeBackend } from './firebase_app';

let db: Firestore | undefined;

/**
 * The document store, pointed at the Firestore emulator in the local stack. Only feature code
 * imports this module, so the Firestore SDK stays out of the start-up bundle.
 */
export function firestore(): Firestore {
  if (db) return db;
  const instance = getFirestore(initializeBackend());
  const settings = readSettings();
  if (settings.useEmulators) {
    const [host, port] = splitHost(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(instance, host, port);
  }
  db = instance;
  return instance;
}

function splitHost(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, at), Number(hostPort.slice(at + 1))];
}
