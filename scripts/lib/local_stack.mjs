// Emulators, demo data and the administration service, as `npm start` and `npm test` use them.
import { join } from 'node:path';
import { serverEnv } from './local_env.mjs';
import { pinoOutput } from './part_output.mjs';
import {
  emulatorEnv,
  log,
  ROOT,
  startAuth,
  startFirestore,
  startProcess,
  waitForHttp,
  assertPortFree,
} from './stack.mjs';

export async function startEmulators({ firestore, auth }) {
  log(`starting the Firestore emulator on 127.0.0.1:${firestore} and the Auth emulator on 127.0.0.1:${auth}...`);
  await Promise.all([startFirestore(firestore), startAuth(auth)]);
  Object.assign(process.env, emulatorEnv({ firestorePort: firestore, authPort: auth }));
}

export async function seedDemoData() {
  const { seed } = await import('../seed.mjs');
  await seed();
  log('demo data seeded');
}

/** The administration service; extraEnv adds settings (the browser tests' fake providers). */
export async function startServer({ firestore, auth, server }, appOrigins, extraEnv = {}) {
  await assertPortFree(server, 'administration service');
  const child = startProcess(
    'server',
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    // the contract workspace's TypeScript sources, not its build
    ['--conditions=quorvel-source', join(ROOT, 'server', 'src', 'main.ts')],
    {
      env: { ...serverEnv({ firestorePort: firestore, authPort: auth, serverPort: server, appOrigins }), ...extraEnv },
      what: 'administration service',
      reader: pinoOutput,
    },
  );
  await waitForHttp(`http://127.0.0.1:${server}/health`, 'administration service', 60_000, child);
  return child;
}

export async function startLocalStack(ports, appOrigins) {
  await startEmulators(ports);
  await seedDemoData();
  await startServer(ports, appOrigins);
}
