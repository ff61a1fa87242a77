// The local backend: the official Cloud Firestore emulator (a Java process started directly)
// and the Firebase Auth emulator (through firebase-tools), plus helpers to run and stop processes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { constants, homedir, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { keptOutput } from './part_output.mjs';
import { groupAlive } from './process_table.mjs';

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

/** How a part ended, once it has: "exited with code 1", "was killed by SIGKILL", "could not start". */
function endOf(child) {
  if (child.pid === undefined) return 'could not start';
  if (child.signalCode) return `was killed by ${child.signalCode}`;
  if (child.exitCode === null) return undefined;
  // wrappers (tsx, npm) that lose their child to a signal exit with 128 + its number
  const signal = Object.entries(constants.signals).find(([, number]) => child.exitCode === 128 + number)?.[0];
  return `exited with code ${child.exitCode}${signal ? ` (128 + ${signal})` : ''}`;
}

/** Resolves once the part's output has been read to the end, or after `ms` when something else holds its pipes. */
function drained(child, ms = 2_000) {
  return new Promise((resolveDrained) => {
    const timer = setTimeout(resolveDrained, ms);
    void child.closed.then(() => {
      clearTimeout(timer);
      resolveDrained(undefined);
    });
  });
}

/** The part's last lines of output, each after its name, under a heading; empty when it printed nothing. */
export function lastLines(child, count = 20) {
  const lines = child.lines.slice(-count);
  if (lines.length === 0) return '';
  return `\nits last lines:\n${lines.map((line) => `[${child.stackName}] ${line}`).join('\n')}`;
}

export async function waitForHttp(url, what, timeoutMs = 60_000, child) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const end = child && endOf(child);
    if (end) {
      await drained(child);
      const when = child.pid === undefined ? '' : ' before it was ready';
      throw new StackError(`${what} ${end}${when}.${lastLines(child)}`);
    }
    try {
      // something that takes the connection and never answers must not stall the wait
      const res = await fetch(url, { signal: AbortSignal.timeout(5_000) });
      if (res.status < 500) return;
    } catch {
      // not listening yet, or not answering
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new StackError(
    `${what} did not answer at ${url} within ${timeoutMs / 1000} s.${child ? lastLines(child) : ''}`,
  );
}

/**
 * @typedef {import('node:child_process').ChildProcess & {
 *   stackName: string, what: string, lines: string[], stopped: boolean, closed: Promise<void>
 * }} StackChild
 * `lines` is the tail of what it printed, as its reader renders them.
 */

const KEPT_LINES = 200;
/** What `superviseParts` asked for: live lines printed, and who hears of a part that ends unasked. */
const supervision = { live: false, onDeath: /** @type {((child: StackChild) => void) | undefined} */ (undefined) };

/**
 * npm start's watch over its parts: their live lines (see part_output.mjs) print as they come,
 * after the part's name, and `onDeath` hears of each part that ends without being stopped.
 * @param {(child: StackChild) => void} onDeath
 */
export function superviseParts(onDeath) {
  supervision.live = true;
  supervision.onDeath = onDeath;
}

/** A report of a part that ended unasked, once its last output is in. */
export async function deathReport(child) {
  await drained(child);
  return `${child.what} (${child.stackName}) died: it ${endOf(child) ?? 'ended'}.${lastLines(child)}`;
}

function take(child, line) {
  if (!line) return;
  const lines = line.text.split('\n');
  child.lines.push(...lines);
  child.lines.splice(0, child.lines.length - KEPT_LINES);
  if (line.live && supervision.live) {
    for (const text of lines) console.error(`[${child.stackName}] ${text}`);
  }
}

/**
 * Starts a long-running child in its own process group so that stopping it stops its children too.
 * `what` names it in messages; `reader` says how its output lines read and which print live.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string | undefined>, quiet?: boolean, cwd?: string, what?: string, reader?: import('./part_output.mjs').LineReader }} [options]
 * @returns {StackChild}
 */
export function startProcess(
  name,
  command,
  args,
  { env = {}, quiet = true, cwd = ROOT, what = name, reader = keptOutput } = {},
) {
  const child = /** @type {StackChild} */ (
    spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      detached: true,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    })
  );
  Object.assign(child, { stackName: name, what, lines: [], stopped: false });
  child.closed = new Promise((resolveClosed) => child.once('close', () => resolveClosed()));
  if (quiet) {
    for (const stream of /** @type {const} */ (['stdout', 'stderr'])) {
      const input = /** @type {import('node:stream').Readable} */ (child[stream]);
      createInterface({ input, crlfDelay: Infinity }).on('line', (line) => {
        take(child, reader(line, stream));
      });
    }
  }
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    // an exited part whose group still has members (orphans) stays to be stopped with the rest
    if (child.pid === undefined || !groupAlive(child.pid)) children.delete(child);
    if (!child.stopped) supervision.onDeath?.(child);
  };
  child.on('error', (err) => {
    take(child, { text: err.message, live: false });
    // a command that cannot start gives no exit event
    if (child.pid === undefined) end();
  });
  child.on('exit', end);
  children.add(child);
  return child;
}

function signalAll(signal) {
  for (const child of children) {
    child.stopped = true;
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function release() {
  children.clear();
  for (const folder of [...folders]) removeFolder(folder);
}

/** Asks every part to stop (SIGTERM to each process group) and removes their folders; returns at once. */
export function stopAll() {
  signalAll('SIGTERM');
  release();
}

/**
 * Stops every part and resolves once all their processes are gone: those still running after
 * `graceMs` are killed.
 */
export async function stopEverything(graceMs = 10_000) {
  const groups = [...children].flatMap((child) => (child.pid === undefined ? [] : [child.pid]));
  const gone = () => groups.every((group) => !groupAlive(group));
  signalAll('SIGTERM');
  if (!(await until(gone, graceMs))) {
    for (const group of groups) {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }
    await until(gone, 2_000);
  }
  release();
}

async function until(condition, ms) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
  return true;
}

export function stopOnExit() {
  process.on('exit', () => stopAll());
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      // npm passes the terminal's Ctrl-C on as well: one stop is enough
      if (stopping) return;
      stopping = true;
      void stopEverything().finally(() => process.exit(130));
    });
  }
}

export async function startFirestore(port) {
  const java = checkJava();
  const jar = findFirestoreJar();
  await assertPortFree(port, 'Firestore emulator');
  const child = startProcess(
    'firestore',
    java,
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--project_id=${PROJECT_ID}`,
      `--rules=${join(ROOT, 'firestore.rules')}`,
    ],
    { what: 'Firestore emulator' },
  );
  await waitForHttp(`http://127.0.0.1:${port}/`, 'Firestore emulator', 90_000, child);
  return child;
}

/**
 * One of firebase-tools' emulators on 127.0.0.1:port, with a configuration of its own (its hub
 * and logging ports free ones, so it runs beside another stack); `config` adds to it.
 * @param {'auth' | 'hosting'} emulator
 * @param {number} port
 * @param {string} what
 * @param {(dir: string) => Record<string, unknown>} [config] the rest of firebase.json, given its folder
 */
export async function startFirebaseEmulator(emulator, port, what, config = () => ({})) {
  await assertPortFree(port, what);
  const dir = temporaryFolder(`quorvel-${emulator}-`);
  const file = join(dir, 'firebase.json');
  const [hub, logging] = [await freePort(), await freePort()];
  writeFileSync(
    file,
    JSON.stringify({
      ...config(dir),
      emulators: {
        [emulator]: { host: '127.0.0.1', port },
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
    emulator,
    firebase,
    ['emulators:start', '--only', emulator, '--project', PROJECT_ID, '--config', file],
    { cwd: dir, what },
  );
  child.on('exit', () => removeFolder(dir));
  await waitForHttp(`http://127.0.0.1:${port}/`, what, 90_000, child);
  return child;
}

export function startAuth(port) {
  return startFirebaseEmulator('auth', port, 'Auth emulator');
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
