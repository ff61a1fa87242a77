import type { loadFirestore } from '../../../../core/firebase/firestore_lazy';

/** The default document store, fetched with its SDK on first use (never at start-up). */
export type FirestoreLoader = typeof loadFirestore;
