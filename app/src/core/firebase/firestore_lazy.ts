/**
 * The document store for code that is loaded at start-up (data sources registered by the
 * features): the Firestore SDK is fetched on first use, not with the start-up bundle.
 */
export async function loadFirestore() {
  const [sdk, { firestore }] = await Promise.all([import('firebase/firestore'), import('./firestore')]);
  return { sdk, db: firestore() };
}
