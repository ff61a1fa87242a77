// The service as it is deployed: built with tsc, installed without dev packages, started with
// node. Nothing here may lean on a package the workspace does not list as its own.
import { execFile, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, it, vi } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const run = promisify(execFile);
const copy = mkdtempSync(join(tmpdir(), 'quorvel-server-'));

afterAll(() => rmSync(copy, { recursive: true, force: true }));

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

it('a production install of the service starts and answers /health', { timeout: 180_000 }, async () => {
  await run('npm', ['run', 'build', '-w', 'server'], { cwd: ROOT });
  const workspaces = ['app', 'contract', 'server'];
  for (const dir of workspaces) mkdirSync(join(copy, dir));
  for (const file of ['package.json', 'package-lock.json', ...workspaces.map((dir) => `${dir}/package.json`)]) {
    cpSync(join(ROOT, file), join(copy, file));
  }
  // the service's build and the build of the contract it runs on, never their sources
  for (const dir of ['contract', 'server'])
    cpSync(join(ROOT, dir, 'dist'), join(copy, dir, 'dist'), { recursive: true });
  await run(
    'npm',
    ['ci', '--omit=dev', '-w', 'server', '--ignore-scripts', '--no-audit', '--no-fund', '--prefer-offline'],
    {
      cwd: copy,
    },
  );

  const port = await freePort();
  const service = spawn('npm', ['start', '-w', 'server'], {
    cwd: copy,
    detached: true,
    env: {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      ADMIN_API_PORT: String(port),
      FIREBASE_PROJECT_ID: 'demo-quorvel',
      // emulator hosts keep firebase-admin away from any cloud; /health needs neither
      FIRESTORE_EMULATOR_HOST: '127.0.0.1:1',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:1',
      METADATA_SERVER_DETECTION: 'none',
    },
    stdio: 'ignore',
  });
  try {
    // the service answers once it has started
    const answer = await vi.waitFor(() => fetch(`http://127.0.0.1:${port}/health`), { timeout: 20_000, interval: 200 });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ status: 'ok' });
  } finally {
    process.kill(-service.pid!, 'SIGTERM');
  }
});
