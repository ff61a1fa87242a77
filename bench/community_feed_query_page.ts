// The bare first page of the feed, without the app: loaded by the community feed benchmark into
// its own page so that the query's cost can be set beside the screen's.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  where,
  type Firestore,
} from 'firebase/firestore';

export interface BenchQueryConfig {
  apiKey: string;
  projectId: string;
  authEmulatorUrl: string;
  firestoreHost: string;
  firestorePort: number;
  email: string;
  password: string;
}

let db: Firestore | undefined;

async function setup(config: BenchQueryConfig): Promise<void> {
  const app = initializeApp({
    apiKey: config.apiKey,
    projectId: config.projectId,
    authDomain: `${config.projectId}.firebaseapp.com`,
  });
  const auth = getAuth(app);
  connectAuthEmulator(auth, config.authEmulatorUrl, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, config.email, config.password);
  db = getFirestore(app);
  connectFirestoreEmulator(db, config.firestoreHost, config.firestorePort);
}

/** One read of the first page of public posts, newest first; milliseconds and documents read. */
async function firstPage(): Promise<{ ms: number; count: number }> {
  if (!db) throw new Error('setup first');
  const t0 = performance.now();
  const snapshot = await getDocs(
    query(
      collection(db, 'communityPosts'),
      where('privacy', '==', 'public'),
      where('isArchived', '==', false),
      where('isReported', '==', false),
      orderBy('createdAt', 'desc'),
      limit(20),
    ),
  );
  return { ms: performance.now() - t0, count: snapshot.size };
}

Object.assign(window, { benchSetup: setup, benchFirstPage: firstPage });
