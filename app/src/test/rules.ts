// Security-rules tests: a rules-unit-testing environment on the running Firestore emulator,
// loaded with the project's firestore.rules.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { readSettings } from '../core/config/settings';

export async function rulesEnvironment(): Promise<RulesTestEnvironment> {
  const { firestoreEmulatorHost, firebase } = readSettings();
  const at = firestoreEmulatorHost.lastIndexOf(':');
  return initializeTestEnvironment({
    projectId: firebase.projectId,
    firestore: {
      host: firestoreEmulatorHost.slice(0, at),
      port: Number(firestoreEmulatorHost.slice(at + 1)),
      rules: readFileSync(resolve(import.meta.dirname, '../../../firestore.rules'), 'utf8'),
    },
  });
}
