// `npm start` as a developer runs it, on free ports: when a part dies it must not go on serving
// the app as if all were well.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync, readlinkSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { processTable } from './lib/process_table.mjs';
import { assertPortFree, freePort } from './lib/stack.mjs';

const ROOT = join(import.meta.dirname, '..');

/** Every process below `pid`, found by walking the table's parent links. */
function descendants(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  for (let parents = [pid]; parents.length > 0;) {
    parents = table.filter((entry) => parents.includes(entry.ppid)).map((entry) => entry.pid);
    found.push(...parents);
  }
  return found;
}

/** Which of `pids` listens on 127.0.0.1:port: the socket's inode in /proc/net/tcp, then whose descriptor it is. */
function listenerOf(port: number, pids: number[]): number | undefined {
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
  const inode = readFileSync('/proc/net/tcp', 'utf8')
    .split('\n')
    .map((row) => row.trim().split(/\s+/))
    .find((fields) => fields[1] === `0100007F:${hexPort}` && fields[3] === '0A')?.[9];
  if (!inode) return undefined;
  return pids.find((pid) => {
    try {
      return readdirSync(`/proc/${pid}/fd`).some((fd) => readlinkSync(`/proc/${pid}/fd/${fd}`) === `socket:[${inode}]`);
    } catch {
      return false; // gone, or not ours to read
    }
  });
}

const running = (pid: number) => processTable().some((entry) => entry.pid === pid && entry.state !== 'Z');

let start: ReturnType<typeof spawn> | undefined;
let parts: number[] = [];

afterAll(() => {
  // the parts run in process groups of their own; a run that never got going has not listed them yet
  if (start?.pid && start.exitCode === null && start.signalCode === null) parts.push(...descendants(start.pid));
  for (const pid of [start?.pid, ...parts]) {
    try {
      if (pid) process.kill(-pid, 'SIGKILL');
    } catch {
      // gone, or not a group's leader
    }
  }
});

it('stops everything and fails, naming the service, when the service is killed', { timeout: 180_000 }, async () => {
  const ports: Record<string, number> = {};
  const taken = new Set<number>();
  for (const name of ['app', 'server', 'firestore', 'auth']) {
    let port = await freePort();
    while (taken.has(port)) port = await freePort();
    taken.add(port);
    ports[name] = port;
  }
  start = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      QUORVEL_APP_PORT: String(ports.app),
      ADMIN_API_PORT: String(ports.server),
      QUORVEL_FIRESTORE_PORT: String(ports.firestore),
      QUORVEL_AUTH_PORT: String(ports.auth),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  start.stderr!.on('data', (chunk: Buffer) => (err += String(chunk)));
  const exited = once(start, 'exit');
  await new Promise<void>((resolve, reject) => {
    start!.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      if (out.includes('Quorvel is running at')) resolve();
    });
    void exited.then(([code]) => reject(new Error(`npm start exited (${code}) before it ran:\n${out}\n${err}`)));
  });

  parts = descendants(start.pid!);
  const service = listenerOf(ports.server, parts);
  expect(service, 'the process listening on the service’s port').toBeDefined();
  process.kill(service!, 'SIGKILL');

  const [code] = await exited;
  expect(code).not.toBe(0);
  expect(err).toMatch(/\[quorvel\] administration service \(server\) died/);
  expect(parts.filter(running)).toEqual([]);
  for (const port of Object.values(ports)) await assertPortFree(port, 'a port of the stopped stack');
});
