// Security-rules tests: a rules-unit-testing environment on the running Firestore emulator,
// loaded with the project's firestore.rules.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { readSettings } from '../core/config/settings';
import { firestoreEmulator } from './emulator';

export async function rulesEnvironment(): Promise<RulesTestEnvironment> {
  const { firebase } = readSettings();
  return initializeTestEnvironment({
    projectId: firebase.projectId,
    firestore: {
      ...firestoreEmulator(),
      rules: readFileSync(resolve(import.meta.dirname, '../../../firestore.rules'), 'utf8'),
    },
  });
}
