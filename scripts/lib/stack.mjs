// The local backend: the official Cloud Firestore emulator (a Java process started directly)
// and the Firebase Auth emulator (through firebase-tools), plus helpers to run and stop processes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const PROJECT_ID = process.env.QUORVEL_PROJECT_ID ?? 'demo-quorvel';
const children = new Set();
// Folders made for the children's settings, removed when the children stop.
const folders = new Set();

/** A new private folder under the system's temporary one, removed by `stopAll` at the latest. */
export function temporaryFolder(prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.add(folder);
  return folder;
}

function removeFolder(folder) {
  rmSync(folder, { recursive: true, force: true });
  folders.delete(folder);
}

export class StackError extends Error {}

export function log(line) {
  console.log(`[quorvel] ${line}`);
}

function firestoreJarCandidates() {
  const list = [];
  if (process.env.FIRESTORE_EMULATOR_JAR) list.push(process.env.FIRESTORE_EMULATOR_JAR);
  const sdkRoots = [
    process.env.CLOUDSDK_ROOT_DIR,
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/opt/google-cloud-sdk',
  ];
  for (const root of /** @type {string[]} */ (sdkRoots.filter(Boolean))) {
    list.push(join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar'));
  }
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  if (existsSync(cache)) {
    for (const name of readdirSync(cache).sort().reverse()) {
      if (/^cloud-firestore-emulator.*\.jar$/.test(name)) list.push(join(cache, name));
    }
  }
  return list;
}

export function findFirestoreJar() {
  const jar = firestoreJarCandidates().find((p) => existsSync(p));
  if (!jar) {
    throw new StackError(
      'Cloud Firestore emulator not found: install the Google Cloud CLI component "google-cloud-cli-firestore-emulator" ' +
        '(apt-get install google-cloud-cli-firestore-emulator) or set FIRESTORE_EMULATOR_JAR to its jar.',
    );
  }
  return jar;
}

export function checkJava() {
  const java = process.env.JAVA ?? 'java';
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    throw new StackError(
      'Java not found: the Firestore emulator needs Java 17 or newer (apt-get install openjdk-17-jre-headless), or set JAVA.',
    );
  }
  const match = /version "(\d+)/.exec(probe.stderr ?? '');
  if (match && Number(match[1]) < 17) {
    throw new StackError(`Java ${match[1]} found: the Firestore emulator needs Java 17 or newer.`);
  }
  return java;
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolvePort(port));
    });
  });
}

export function assertPortFree(port, what) {
  return new Promise((resolveFree, reject) => {
    const server = createServer();
    server.once('error', () =>
      reject(new StackError(`Port ${port} (${what}) is already in use: stop what holds it or set another port.`)),
    );
    server.listen(port, '127.0.0.1', () => server.close(() => resolveFree(undefined)));
  });
}

export async function waitForHttp(url, what, timeoutMs = 60_000, child) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) {
      throw new StackError(`${what} exited with code ${child.exitCode} before it was ready.`);
    }
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new StackError(`${what} did not answer at ${url} within ${timeoutMs / 1000} s.`);
}

/** @typedef {import('node:child_process').ChildProcess & { output: string, stackName: string }} StackChild */

/**
 * Starts a long-running child in its own process group so that stopping it stops its children too.
 * @returns {StackChild}
 */
export function startProcess(name, command, args, { env = {}, quiet = true, cwd = ROOT } = {}) {
  const child = /** @type {StackChild} */ (spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  }));
  child.output = '';
  if (quiet) {
    const keep = (chunk) => {
      child.output = (child.output + chunk.toString()).slice(-20_000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
  }
  child.on('error', (err) => {
    child.output += `\n${err.message}`;
  });
  child.stackName = name;
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

export function stopAll() {
  for (const child of [...children].reverse()) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  children.clear();
  for (const folder of [...folders]) removeFolder(folder);
}

export function stopOnExit() {
  const stop = () => stopAll();
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stopAll();
      process.exit(130);
    });
  }
}

export async function startFirestore(port) {
  const java = checkJava();
  const jar = findFirestoreJar();
  await assertPortFree(port, 'Firestore emulator');
  const child = startProcess('firestore', java, [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    '--host=127.0.0.1',
    `--port=${port}`,
    `--project_id=${PROJECT_ID}`,
    `--rules=${join(ROOT, 'firestore.rules')}`,
  ]);
  try {
    await waitForHttp(`http://127.0.0.1:${port}/`, 'Firestore emulator', 90_000, child);
  } catch (err) {
    throw new StackError(`${err.message}\n${child.output.slice(-2000)}`);
  }
  return child;
}

export async function startAuth(port) {
  await assertPortFree(port, 'Auth emulator');
  const dir = temporaryFolder('quorvel-auth-');
  const config = join(dir, 'firebase.json');
  const [hub, logging] = [await freePort(), await freePort()];
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const firebase = join(ROOT, 'node_modules', '.bin', 'firebase');
  if (!existsSync(firebase)) throw new StackError('firebase-tools is not installed: run npm install.');
  const child = startProcess(
    'auth',
    firebase,
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
    {
      cwd: dir,
    },
  );
  child.on('exit', () => removeFolder(dir));
  try {
    await waitForHttp(`http://127.0.0.1:${port}/`, 'Auth emulator', 90_000, child);
  } catch (err) {
    throw new StackError(`${err.message}\n${child.output.slice(-2000)}`);
  }
  return child;
}

/** Environment that points firebase-admin and the tests at the emulators. */
export function emulatorEnv({ firestorePort, authPort }) {
  return {
    FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
    GCLOUD_PROJECT: PROJECT_ID,
    QUORVEL_PROJECT_ID: PROJECT_ID,
    METADATA_SERVER_DETECTION: 'none',
  };
}

export function ensureDependencies() {
  if (
    existsSync(join(ROOT, 'node_modules', '.package-lock.json')) &&
    existsSync(join(ROOT, 'node_modules', '.bin', 'vite'))
  )
    return;
  log('installing npm packages (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new StackError('npm ci failed.');
}
