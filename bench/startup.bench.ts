// Start-up benchmark: time until the first button is visible and enabled, and until the page's
// script has drawn it, in Chromium with the CPU throttled, for the production build's landing page
// against a bare React + MUI page with one button built by the same Vite config. Also the
// compressed JavaScript loaded before the first screen. Both pages are served from 127.0.0.1;
// each round opens each page once in a fresh browser context (cold cache), in alternating order.
// Run: npm run bench:startup [-- --build=<app build dir>] [--before=<older build dir>] [--rounds=9]
//      [--throttle=4]; --before measures an older build in the same rounds, for a before/after.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '..');
const GOAL_RATIO = 1.3;
const GOAL_KB = 150;
const option = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const rounds = Number(option('rounds') ?? 9);
const throttle = Number(option('throttle') ?? 4);
const givenBuild = option('build');
const beforeBuild = option('before');

const load = (path: string) => import(pathToFileURL(join(ROOT, path)).href);

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} exited with ${code}`))));
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A static server for one build folder; unknown paths get index.html, as the app's routes need. */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path);
    const target = file.startsWith(dir + sep) && extname(file) !== '' ? file : join(dir, 'index.html');
    readFile(target).then(
      (body) => {
        res.writeHead(200, { 'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream' });
        res.end(body);
      },
      () => {
        res.writeHead(404);
        res.end();
      },
    );
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (!address || typeof address === 'string') throw new Error('no port');
      done({ server, url: `http://127.0.0.1:${address.port}/` });
    }),
  );
}

// Runs before any script of the page: the first animation frame in which a button is laid out,
// visible and enabled is the frame that paints it usable. The landing page's markup comes with
// the HTML, so the frame in which React has drawn the button (its element carries React's
// properties) is kept as well: from then on the page's script answers the press itself. A string,
// so the TypeScript runner adds no helpers the page does not have.
const MEASURE = `(() => {
  const check = () => {
    const button = document.querySelector('button');
    if (button && !button.disabled) {
      const box = button.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(button).visibility === 'visible') {
        window.__usableAt ??= performance.now();
        if (Object.keys(button).some((key) => key.startsWith('__reactProps'))) {
          window.__runningAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Sample {
  usable: number;
  running: number;
  firstPaint: number | null;
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(MEASURE);
    await page.goto(url);
    await page.waitForFunction('typeof window.__runningAt === "number"', undefined, { timeout: 60_000 });
    // the paint entry is queued after the frame that drew the button
    await page
      .waitForFunction("performance.getEntriesByName('first-contentful-paint').length > 0", undefined, {
        timeout: 5000,
      })
      .catch(() => undefined);
    return (await page.evaluate(`({
      usable: window.__usableAt,
      running: window.__runningAt,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    })`)) as Sample;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

async function main() {
  const stack = await load('scripts/lib/stack.mjs');
  const { appEnv } = await load('scripts/lib/local_env.mjs');
  const { startBundle } = await load('scripts/start_bundle_size.mjs');
  const appDir = givenBuild ? resolve(givenBuild) : mkdtempSync(join(tmpdir(), 'quorvel-bench-startup-'));
  const bareDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-bare-'));
  const servers: Server[] = [];
  try {
    if (!givenBuild) {
      stack.log('building the app...');
      // Local-stack settings on ports nobody listens on: the landing page needs no backend.
      const env = appEnv({
        firestorePort: await stack.freePort(),
        authPort: await stack.freePort(),
        serverPort: await stack.freePort(),
      }) as Record<string, string>;
      await run(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', 'app', '--logLevel', 'warn', '--bypass-lock'], {
        ...env,
        QUORVEL_BUILD_DIR: appDir,
      });
    }
    stack.log("building the bare React + MUI page with the app's Vite config...");
    const { build } = await import('vite');
    await build({
      configFile: join(ROOT, 'app', 'vite.config.ts'),
      root: join(ROOT, 'bench', 'startup_bare_page'),
      logLevel: 'warn',
      build: { outDir: bareDir, emptyOutDir: true },
    });

    const pages = [
      { name: 'bare React + MUI page', dir: bareDir },
      { name: 'Quorvel landing page', dir: appDir },
      ...(beforeBuild ? [{ name: 'before (--before build)', dir: resolve(beforeBuild) }] : []),
    ];
    const urls: string[] = [];
    for (const page of pages) {
      const served = await serve(page.dir);
      servers.push(served.server);
      urls.push(served.url);
    }
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const samples: Sample[][] = pages.map(() => []);
    try {
      // One unmeasured visit each warms the browser process and the servers.
      for (const url of urls) await measure(browser, url);
      // Each round visits every page once, starting with a different one each time.
      for (let i = 0; i < rounds; i++) {
        for (let j = 0; j < pages.length; j++) {
          const k = (i + j) % pages.length;
          samples[k].push(await measure(browser, urls[k]));
        }
      }
    } finally {
      await browser.close();
    }

    const usable = samples.map((xs) => xs.map((s) => s.usable));
    const running = samples.map((xs) => xs.map((s) => s.running));
    const paint = (xs: Sample[]) => median(xs.map((s) => s.firstPaint ?? Number.NaN)).toFixed(0);
    const kb = pages.map((page) => startBundle(page.dir).gzipBytes / 1024);
    const bareUsable = median(usable[0]);
    const bareRunning = median(running[0]);
    console.log('');
    console.log(`Start-up benchmark (Chromium, CPU ${throttle}x slower, ${rounds} rounds, fresh context each)`);
    console.log('  time to usable (first button visible and enabled): median, each round, first contentful paint');
    pages.forEach((page, i) =>
      console.log(
        `    ${page.name.padEnd(24)} ${median(usable[i]).toFixed(0)} ms (${list(usable[i])}); FCP ${paint(samples[i])} ms; start-up JS ${kb[i].toFixed(1)} KB`,
      ),
    );
    console.log('  time until the script has drawn that button (React runs it): median, each round');
    pages.forEach((page, i) =>
      console.log(`    ${page.name.padEnd(24)} ${median(running[i]).toFixed(0)} ms (${list(running[i])})`),
    );
    pages.slice(1).forEach((page, n) => {
      const ratio = median(usable[n + 1]) / bareUsable;
      const scriptRatio = median(running[n + 1]) / bareRunning;
      console.log(
        `  ${page.name}: ratio of medians ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x, ${verdict(ratio <= GOAL_RATIO)}); ` +
          `script drawn ${scriptRatio.toFixed(2)}x; ` +
          `start-up JavaScript ${kb[n + 1].toFixed(1)} KB compressed (goal <= ${GOAL_KB} KB, ${verdict(kb[n + 1] <= GOAL_KB)})`,
      );
    });
  } finally {
    for (const server of servers) server.close();
    if (!givenBuild) rmSync(appDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
