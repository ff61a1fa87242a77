import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { once } from 'node:events';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { pinoOutput } from './part_output.mjs';
import { groupAlive, processTable } from './process_table.mjs';
import {
  deathReport,
  freePort,
  startProcess,
  stopAll,
  stopEverything,
  superviseParts,
  temporaryFolder,
  waitForHttp,
  type StackChild,
} from './stack.mjs';

const node = process.execPath;
const running = (pid: number) => processTable().some((entry) => entry.pid === pid && entry.state !== 'Z');
/** The first line a part prints on stdout. */
const firstLine = async (child: StackChild) => String((await once(child.stdout!, 'data'))[0]).trim();

afterAll(() => stopEverything());

// Each start of the Auth emulator writes its settings to such a folder; left behind, every test
// run and every `npm start` added one more to the machine's temporary folder.
it('removes the folders made for the emulators once they are stopped', () => {
  const folder = temporaryFolder('quorvel-stack-test-');
  writeFileSync(join(folder, 'firebase.json'), '{}');
  expect(existsSync(folder)).toBe(true);
  stopAll();
  expect(existsSync(folder)).toBe(false);
});

describe('a part that ends before it is ready', () => {
  it.each([
    [
      'exits',
      [node, '-e', "console.log('starting'); console.error('Port 5173 is already in use'); process.exit(1)"],
      'app dev server exited with code 1 before it was ready.\nits last lines:\n[app] starting\n[app] Port 5173 is already in use',
    ],
    [
      'is killed',
      [node, '-e', "console.error('loading'); process.kill(process.pid, 'SIGKILL')"],
      'app dev server was killed by SIGKILL before it was ready.\nits last lines:\n[app] loading',
    ],
    [
      'cannot start',
      ['/nonexistent/quorvel-part'],
      'app dev server could not start.\nits last lines:\n[app] spawn /nonexistent/quorvel-part ENOENT',
    ],
  ])('%s: the error says so with its last lines', { timeout: 30_000 }, async (_case, [command, ...args], message) => {
    const child = startProcess('app', command, args, { what: 'app dev server' });
    const url = `http://127.0.0.1:${await freePort()}/`;
    await expect(waitForHttp(url, 'app dev server', 20_000, child)).rejects.toThrow(message);
  });
});

describe('watching the parts', () => {
  it('tells of a part that dies, with its last lines, and not of the parts it stops', { timeout: 30_000 }, async () => {
    const deaths: StackChild[] = [];
    const died = new Promise<StackChild>((resolve) =>
      superviseParts((child) => {
        deaths.push(child);
        resolve(child);
      }),
    );
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const steady = startProcess('steady', node, ['-e', 'setInterval(() => {}, 1000)']);
      const log = [JSON.stringify({ level: 30, msg: 'ready' }), JSON.stringify({ level: 40, msg: 'slow provider' })];
      const dying = startProcess(
        'server',
        node,
        ['-e', `${log.map((l) => `console.log(${JSON.stringify(l)})`).join(';')}; process.exit(3)`],
        {
          what: 'administration service',
          reader: pinoOutput,
        },
      );
      expect(await died).toBe(dying);
      expect(await deathReport(dying)).toBe(
        'administration service (server) died: it exited with code 3.\nits last lines:\n[server] info: ready\n[server] warn: slow provider',
      );
      // only the warning shows as it comes
      expect(printed.mock.calls).toEqual([['[server] warn: slow provider']]);
      const stopped = once(steady, 'exit');
      await stopEverything();
      await stopped;
      expect(deaths).toEqual([dying]);
    } finally {
      printed.mockRestore();
    }
  });

  // tsx runs the service in a child of its own: killed, the wrapper leaves that child running
  it('stops what a dead part left running in its process group', { timeout: 30_000 }, async () => {
    const wrapper = startProcess('wrapper', node, [
      '-e',
      "const c = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' }); console.log(c.pid); setInterval(() => {}, 1000)",
    ]);
    const orphan = Number(await firstLine(wrapper));
    const died = once(wrapper, 'exit');
    process.kill(wrapper.pid!, 'SIGKILL');
    await died;
    expect(running(orphan)).toBe(true);
    await stopEverything();
    expect(running(orphan)).toBe(false);
    expect(groupAlive(wrapper.pid!)).toBe(false);
  });
});

describe('Ctrl-C', () => {
  const stack = pathToFileURL(join(import.meta.dirname, 'stack.mjs')).href;
  // a part that takes a moment to stop, as the emulators do
  const script = `
    import { startProcess, stopOnExit, superviseParts } from ${JSON.stringify(stack)};
    stopOnExit();
    superviseParts((part) => console.log(part.stackName + ' died'));
    const part = startProcess('slow', process.execPath, ['-e', "process.on('SIGTERM', () => setTimeout(() => process.exit(0), 300)); console.log('up'); setInterval(() => {}, 1000)"]);
    part.stdout.once('data', () => console.log('ready ' + part.pid));
  `;
  let runner: ReturnType<typeof spawn> | undefined;
  let partPid: number | undefined;
  afterAll(() => {
    for (const pid of [runner?.pid, partPid]) {
      try {
        if (pid) process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  });

  it('stops every part before exiting, and tells of no death', { timeout: 30_000 }, async () => {
    runner = spawn(node, ['--input-type=module', '-e', script], {
      detached: true,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const ready = new Promise<number>((resolve) =>
      runner!.stdout!.on('data', (chunk: Buffer) => {
        out += String(chunk);
        const match = /ready (\d+)/.exec(out);
        if (match) resolve(Number(match[1]));
      }),
    );
    partPid = await ready;
    const exited = once(runner, 'exit');
    // the terminal's Ctrl-C, and npm passing it on
    runner.kill('SIGINT');
    runner.kill('SIGINT');
    const [code] = await exited;
    expect(code).toBe(130);
    expect(running(partPid)).toBe(false);
    expect(out).not.toContain('died');
  });
});
