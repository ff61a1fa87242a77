// The Firebase Hosting emulator serving a production build with the hosting rules of
// firebase.json, so the browser tests meet the rewrites and headers a deployment has.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT, startFirebaseEmulator } from './stack.mjs';

/** Serves buildDir on 127.0.0.1:port until the stack stops. */
export function startHosting(port, buildDir) {
  const { hosting } = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
  // the emulator reads the public folder relative to its configuration's folder
  return startFirebaseEmulator('hosting', port, 'Hosting emulator', (dir) => ({
    hosting: { ...hosting, public: relative(dir, buildDir) },
  }));
}
