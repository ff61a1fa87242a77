// npm start: the app with its local backend, on one machine. Ctrl-C stops everything.
import { appEnv, DEFAULT_PORTS, DEMO_ACCOUNTS } from './lib/local_env.mjs';
import { startLocalStack } from './lib/local_stack.mjs';
import {
  assertPortFree,
  ensureDependencies,
  log,
  ROOT,
  StackError,
  startProcess,
  stopAll,
  stopOnExit,
  waitForHttp,
} from './lib/stack.mjs';

try {
  ensureDependencies();
  stopOnExit();
  const ports = DEFAULT_PORTS;
  const appUrl = `http://127.0.0.1:${ports.app}`;
  // Checked before the backend starts, so a taken port fails early. With --strictPort Vite also
  // refuses to move to another port, which would leave appUrl wrong.
  await assertPortFree(ports.app, 'app dev server');
  await startLocalStack(ports, [appUrl, `http://localhost:${ports.app}`]);
  const vite = startProcess('app', `${ROOT}/node_modules/.bin/vite`, ['--port', String(ports.app), '--strictPort'], {
    cwd: `${ROOT}/app`,
    env: appEnv({ firestorePort: ports.firestore, authPort: ports.auth, serverPort: ports.server }),
  });
  await waitForHttp(appUrl, 'app dev server', 60_000, vite);
  log(`Quorvel is running at ${appUrl}`);
  log(`administration service: http://127.0.0.1:${ports.server}`);
  for (const account of DEMO_ACCOUNTS) {
    log(`demo ${account.admin ? 'administrator' : 'student'}: ${account.email} / ${account.password}`);
  }
  log('press Ctrl-C to stop');
  // The code is null when a signal ended Vite; the log then says "signal" and the exit status is
  // 1.
  vite.on('exit', (code) => {
    log(`app dev server exited (${code ?? 'signal'}); stopping`);
    stopAll();
    process.exit(code ?? 1);
  });
} catch (error) {
  // Whatever had already started is stopped first. A StackError prints its message alone, anything
  // else the full error.
  stopAll();
  console.error(error instanceof StackError ? `[quorvel] ${error.message}` : error);
  process.exit(1);
}
