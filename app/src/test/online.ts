// A new client's first connection to the emulator can fail once and leave it offline for a
// moment, when reads fail at once: emulator tests wait for the store to answer before relying
// on what a read says.
import { doc, getDoc, type Firestore } from 'firebase/firestore';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isUnavailable(error: unknown): boolean {
  return (error as { code?: string }).code === 'unavailable';
}

/** Retries a read while the client is offline, until it answers from the server (about 10 s). */
export async function untilOnline<T>(read: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      if (!isUnavailable(error) || attempt >= 40) throw error;
      await sleep(250);
    }
  }
}

/** Waits until the client reaches the emulator (a refused read counts as reached). */
export async function waitOnline(db: Firestore): Promise<void> {
  await untilOnline(() => getDoc(doc(db, 'warmUp/probe'))).catch((error: unknown) => {
    if (isUnavailable(error)) throw error;
  });
}
