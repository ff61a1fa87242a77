// The analysis of a link against a bare HEAD request to the same local server, which answers
// after 50 ms, with the threat list and fact checks answering after the same delay: the checks
// around the request should cost next to nothing, the databases being asked alongside it.
// Run: npx tsx bench/link_check.bench.ts
/// <reference types="vite/client" />
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FetchLinkProbe } from '../app/src/core/platform/fetch_link_probe';
import type { LinkReputation } from '../app/src/core/platform/link_reputation';
import { LinkCheckService } from '../app/src/features/check/services/link_check_service';

const ROUNDS = 40;
const WARM_UP = 5;
const DELAY_MS = 50;

const server = createServer((_req, res) => {
  setTimeout(() => res.writeHead(200).end(), DELAY_MS);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/page`;

const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), DELAY_MS));
const reputation: LinkReputation = {
  threats: () => later({ configured: true, matches: [] }),
  factChecks: () => later({ configured: true, claims: [] }),
};
LinkCheckService.configureReachability({ probe: new FetchLinkProbe(), reputation });

const bareHead = async () => {
  const res = await fetch(url, {
    method: 'HEAD',
    headers: { 'User-Agent': 'Quorvel-LinkChecker/1.0' },
    redirect: 'manual',
    signal: AbortSignal.timeout(10_000),
  });
  if (res.status !== 200) throw new Error(`unexpected status ${res.status}`);
};
const analysis = async () => {
  const assessment = await LinkCheckService.analyzeLink(url);
  if (!assessment.results[2].passed) throw new Error(`unreachable: ${assessment.results[2].details}`);
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function time(work: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

for (let i = 0; i < WARM_UP; i++) {
  await bareHead();
  await analysis();
}
const bare: number[] = [];
const analysed: number[] = [];
// Interleaved, so drift in the machine's load affects both alike.
for (let i = 0; i < ROUNDS; i++) {
  bare.push(await time(bareHead));
  analysed.push(await time(analysis));
}
server.closeAllConnections();
server.close();

const bareMedian = median(bare);
const analysisMedian = median(analysed);
console.log(`bare HEAD median:   ${bareMedian.toFixed(2)} ms (${ROUNDS} rounds)`);
console.log(`analyzeLink median: ${analysisMedian.toFixed(2)} ms (${ROUNDS} rounds)`);
console.log(`ratio of medians:   ${(analysisMedian / bareMedian).toFixed(3)} (goal <= 1.05)`);
