// The service as it is deployed: built with tsc, installed without dev packages, started with
// node as the container starts it. Nothing here may lean on a package the workspace does not
// list as its own, and nothing reaches beyond loopback.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { connect, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const run = promisify(execFile);
const copy = mkdtempSync(join(tmpdir(), 'quorvel-server-'));
// the service's home: no gcloud login of whoever runs the tests
const home = join(copy, 'home');
const PROJECT = 'demo-quorvel';

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** Whether something accepts connections on the port. */
const accepts = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

beforeAll(async () => {
  await run('npm', ['run', 'build', '-w', 'server'], { cwd: ROOT });
  const workspaces = ['app', 'contract', 'server'];
  for (const dir of [...workspaces, 'home']) mkdirSync(join(copy, dir));
  for (const file of ['package.json', 'package-lock.json', ...workspaces.map((dir) => `${dir}/package.json`)]) {
    cpSync(join(ROOT, file), join(copy, file));
  }
  // the service's build and the build of the contract it runs on, never their sources
  for (const dir of ['contract', 'server'])
    cpSync(join(ROOT, dir, 'dist'), join(copy, dir, 'dist'), { recursive: true });
  await run(
    'npm',
    ['ci', '--omit=dev', '-w', 'server', '--ignore-scripts', '--no-audit', '--no-fund', '--prefer-offline'],
    { cwd: copy },
  );
}, 180_000);

afterAll(() => rmSync(copy, { recursive: true, force: true }));

interface Service {
  child: ChildProcess;
  output: () => string;
  stderr: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0))
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

function startService(env: Record<string, string>): Service {
  const child = spawn('node', ['dist/main.js'], {
    cwd: join(copy, 'server'),
    env: {
      PATH: process.env.PATH,
      HOME: home,
      // no metadata server: none is looked for, and a closed loopback port stands in for it
      METADATA_SERVER_DETECTION: 'none',
      GCE_METADATA_HOST: '127.0.0.1:1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, output: () => stdout + stderr, stderr: () => stderr, exited };
}

const answers = (port: number) =>
  vi.waitFor(() => fetch(`http://127.0.0.1:${port}/health`), { timeout: 20_000, interval: 200 });

// emulator hosts keep firebase-admin away from any cloud; nothing listens on port 1
const unreachableEmulators = {
  FIREBASE_PROJECT_ID: PROJECT,
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:1',
  FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1',
};

// each start of the service is a few seconds, a stop up to its 10 s of grace
const START_AND_STOP_MS = 40_000;

it(
  'a production install listens on the platform PORT, is alive and says its store is down',
  { timeout: START_AND_STOP_MS },
  async () => {
    const port = await freePort();
    const service = startService({ ...unreachableEmulators, PORT: String(port) });
    const health = await answers(port);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ status: 'ok' });

    const ready = await fetch(`http://127.0.0.1:${port}/ready`);
    expect(ready.status).toBe(503);
    expect(await ready.json()).toEqual({
      status: 'unavailable',
      reason: expect.stringMatching(/^the store (did not answer within 2 s|refused the read)$/),
    });

    // the store's read may still be out, which the stop waits for within its grace
    service.child.kill('SIGTERM');
    expect(await service.exited).toEqual({ code: 0, signal: null });
    expect(service.output()).toMatch(/"msg":"stopped/);
  },
);

describe('against the real project, the service refuses to start', () => {
  const production = {
    FIREBASE_PROJECT_ID: PROJECT,
    ADMIN_API_CORS_ORIGINS: 'https://localhost,capacitor://localhost',
  };
  it.each<[string, () => Record<string, string>, string[]]>([
    [
      'without settings or credentials',
      () => ({}),
      [
        'FIREBASE_PROJECT_ID is missing',
        'ADMIN_API_CORS_ORIGINS is missing',
        'no usable Google credentials: set GOOGLE_APPLICATION_CREDENTIALS',
      ],
    ],
    [
      'with a key file that does not exist',
      () => ({ ...production, GOOGLE_APPLICATION_CREDENTIALS: join(home, 'gone.json') }),
      [`GOOGLE_APPLICATION_CREDENTIALS names ${join(home, 'gone.json')}, which does not exist`],
    ],
    [
      'with a broken key file',
      () => {
        const keyFile = join(home, 'broken.json');
        writeFileSync(keyFile, '{"type": "service_account", "private_key": ');
        return { ...production, GOOGLE_APPLICATION_CREDENTIALS: keyFile };
      },
      ['which is not JSON'],
    ],
  ])('%s, in one line, and exits 1 before listening', { timeout: START_AND_STOP_MS }, async (_case, env, problems) => {
    const port = await freePort();
    const service = startService({ ...env(), ADMIN_API_PORT: String(port) });
    expect(await service.exited).toEqual({ code: 1, signal: null });
    const lines = service.stderr().trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Invalid settings: /);
    for (const problem of problems) expect(lines[0]).toContain(problem);
    expect(service.output()).not.toContain('Server listening');
  });
});

describe('on SIGTERM', () => {
  let authHost: HttpServer | undefined;
  afterEach(() => {
    authHost?.close();
    authHost?.closeAllConnections();
  });

  it('answers the request in flight, then exits 0 with one line', { timeout: START_AND_STOP_MS }, async () => {
    // The Auth emulator's stand-in holds the service's look-ups of the caller until the test lets
    // them go, so the request stays in flight for as long as the test needs; then it knows no
    // such user.
    let arrived: () => void = () => {};
    const lookupArrived = new Promise<void>((resolve) => (arrived = resolve));
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const auth = createHttpServer((_request, response) => {
      arrived();
      void released.then(() => {
        response.writeHead(400, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ error: { code: 400, message: 'USER_NOT_FOUND' } }));
      });
    });
    authHost = auth;
    await new Promise<void>((resolve) => auth.listen(0, '127.0.0.1', resolve));
    const port = await freePort();
    const service = startService({
      ...unreachableEmulators,
      FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${(auth.address() as AddressInfo).port}`,
      ADMIN_API_PORT: String(port),
    });
    await answers(port);

    // an unsigned token, as the Auth emulator issues them
    const part = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    const claims = { iss: `https://securetoken.google.com/${PROJECT}`, aud: PROJECT, sub: 'held', auth_time: now };
    const token = `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...claims, iat: now, exp: now + 3600 })}.`;
    const inFlight = fetch(`http://127.0.0.1:${port}/admin/stats`, { headers: { authorization: `Bearer ${token}` } });
    await lookupArrived;

    service.child.kill('SIGTERM');
    await vi.waitFor(async () => expect(await accepts(port)).toBe(false), { timeout: 10_000, interval: 50 });
    release();

    const answer = await inFlight;
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ error: 'Invalid or revoked token' });
    expect(await service.exited).toEqual({ code: 0, signal: null });
    const stopLines = service
      .output()
      .split('\n')
      .filter((line) => line.includes('"msg":"stopped'));
    expect(stopLines).toEqual([
      expect.stringContaining('stopped: requests in flight finished, store connections closed'),
    ]);
  });
});
