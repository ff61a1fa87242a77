// The Firebase Hosting emulator serving a production build with the hosting rules of
// firebase.json, so the browser tests meet the rewrites and headers a deployment has.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  assertPortFree,
  freePort,
  PROJECT_ID,
  ROOT,
  startProcess,
  temporaryFolder,
  waitForHttp,
} from './stack.mjs';

/** Serves buildDir on 127.0.0.1:port until the stack stops. */
export async function startHosting(port, buildDir) {
  await assertPortFree(port, 'Hosting emulator');
  const dir = temporaryFolder('quorvel-hosting-');
  const { hosting } = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
  const [hub, logging] = [await freePort(), await freePort()];
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      // the emulator reads the public folder relative to its configuration's folder
      hosting: { ...hosting, public: relative(dir, buildDir) },
      emulators: {
        hosting: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = startProcess(
    'hosting',
    join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'hosting', '--project', PROJECT_ID, '--config', join(dir, 'firebase.json')],
    { cwd: dir, what: 'Hosting emulator' },
  );
  await waitForHttp(`http://127.0.0.1:${port}/`, 'Hosting emulator', 90_000, child);
  return child;
}
