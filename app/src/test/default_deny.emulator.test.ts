/*
 * Checks against the Firestore emulator that a collection without its own rule stays closed, using
 * one anonymous read and one signed-in write.
 */
import { assertFails } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc } from 'firebase/firestore';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { rulesEnvironment } from './rules';

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await rulesEnvironment();
});
afterAll(async () => {
  // Releases the clients that the environment created for the tests.
  await env.cleanup();
});

describe('firestore.rules default', () => {
  it('refuses reads and writes of a collection no rule opens, signed in or not', async () => {
    const anonymous = env.unauthenticatedContext().firestore();
    const signedIn = env.authenticatedContext('someone').firestore();
    // `assertFails` passes only when the call is refused for lack of permission, so another kind
    // of error still fails the test.
    await assertFails(getDoc(doc(anonymous, 'unknownCollection/x')));
    await assertFails(setDoc(doc(signedIn, 'unknownCollection/x'), { a: 1 }));
  });
});
