// The browser's link path: POST /link-probe to the administration service, which sends the HEAD
// to a local site answering after 50 ms, against a bare HEAD to the same site. Tokens are
// checked by a stand-in that answers at once, so the figure is the service's own cost; twenty
// users take turns, under the probe's per-user limit.
// Run: npm run bench:link-probe
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { buildApp } from '../server/src/app.ts';
import { testConfig } from '../server/src/test/test_service.ts';

const ROUNDS = 60;
const WARM_UP = 5;
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 50);

const site = createServer((_req, res) => setTimeout(() => res.writeHead(200).end(), DELAY_MS));
await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${(site.address() as AddressInfo).port}/page`;

// One user per round: the probe's per-user limit is not what is measured.
const auth = { verifyIdToken: (token: string) => Promise.resolve({ uid: token }) } as unknown as Auth;
let user = 0;
const service = await buildApp({
  config: testConfig({ linkProbeAllowLoopback: true }),

  backend: { auth, db: {} as Firestore },
});
const serviceUrl = await service.listen({ host: '127.0.0.1', port: 0 });

const bareHead = async () => {
  const res = await fetch(url, { method: 'HEAD', headers: { 'User-Agent': 'Quorvel-LinkChecker/1.0' } });
  if (res.status !== 200) throw new Error(`unexpected status ${res.status}`);
};
const probe = async () => {
  const res = await fetch(`${serviceUrl}/link-probe`, {
    method: 'POST',
    headers: { Authorization: `Bearer bench-${user++ % 20}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ url }),
  });
  if (res.status !== 200) throw new Error(`unexpected status ${res.status}: ${await res.text()}`);
  await res.json();
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const time = async (work: () => Promise<void>) => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

for (let i = 0; i < WARM_UP; i++) {
  await bareHead();
  await probe();
}
const bare: number[] = [];
const probed: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  bare.push(await time(bareHead));
  probed.push(await time(probe));
}
await service.close();
site.closeAllConnections();
site.close();

console.log(`bare HEAD median:        ${median(bare).toFixed(2)} ms (${ROUNDS} rounds)`);
console.log(`POST /link-probe median: ${median(probed).toFixed(2)} ms (${ROUNDS} rounds)`);
console.log(`ratio of medians:        ${(median(probed) / median(bare)).toFixed(3)} (goal <= 1.05)`);
