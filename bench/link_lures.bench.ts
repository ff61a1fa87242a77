// How the checker does on the example table of lures and honest links, as the user would see
// it with every page answering (the case where a lure is easiest to miss): the share of lures
// not called "Safe", and of honest links called "Safe". Also what the risk signals cost.
// Run: npm run bench:link-lures
/// <reference types="vite/client" />
import type { LinkProbe } from '../app/src/core/platform/link_probe';
import { LinkCheckService } from '../app/src/features/check/services/link_check_service';
import { findRiskSignals } from '../app/src/features/check/services/risk_signals';
import { readWebLink } from '../app/src/features/check/services/web_link';
import { POPULAR_SITES } from '../app/src/features/check/data/signals/popular_sites';
import { HONEST, LURES } from '../app/src/test/link_examples';

const answering: LinkProbe = { head: () => Promise.resolve({ statusCode: 200, headers: {} }) };
LinkCheckService.configureReachability({ probe: answering });

const verdicts = async (links: readonly string[]) =>
  Promise.all(links.map(async (link) => ({ link, verdict: (await LinkCheckService.analyzeLink(link)).verdict })));

const lures = await verdicts(LURES);
const honest = await verdicts(HONEST);
// The most-linked sites' home pages, as a list of popular sites would name them.
const popular = await verdicts(POPULAR_SITES.map((site) => `https://${site}/`));
const missed = lures.filter(({ verdict }) => verdict === '✅ Safe');
const flagged = [...honest, ...popular].filter(({ verdict }) => verdict !== '✅ Safe');
const popularFlagged = popular.filter(({ verdict }) => verdict !== '✅ Safe');
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

console.log(
  `lures not called "Safe":       ${percent(lures.length - missed.length, lures.length)} of ${lures.length} (goal 100 %)`,
);
const honestFlagged = flagged.length - popularFlagged.length;
console.log(
  `honest links called "Safe":    ${percent(honest.length - honestFlagged, honest.length)} of ${honest.length} (goal 100 %)`,
);
console.log(
  `most-linked sites flagged:     ${percent(popularFlagged.length, popular.length)} of ${popular.length} (goal at most 1 %)`,
);
for (const { link } of missed) console.log(`  missed lure:    ${link}`);
for (const { link, verdict } of flagged) console.log(`  flagged honest: ${link} (${verdict})`);

const links = [...LURES, ...HONEST].map((text) => readWebLink(text).link!);
const long = readWebLink(`https://example.com/${'free-a.b/robux-paypal.com/'.repeat(400)}`.slice(0, 8192)).link!;
const microseconds = (work: () => void, rounds: number) => {
  for (let i = 0; i < 20; i++) work();
  const started = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return ((performance.now() - started) * 1000) / rounds;
};
const perTable = microseconds(() => links.forEach((link) => findRiskSignals(link)), 200) / links.length;
console.log(`risk signals, mean per link:   ${perTable.toFixed(1)} µs`);
console.log(`risk signals, one 8 KB link:   ${microseconds(() => findRiskSignals(long), 500).toFixed(1)} µs`);
// The whole offline analysis a post's link gets, on links whose hosts differ call by call.
let fresh = 0;
const onNewHost = (text: string) => text.replace(/^https?:\/\//i, () => `https://r${++fresh}.`);
const offline = [...LURES, ...HONEST].filter((text) => /^https?:\/\/[^/@]+(\/|$)/i.test(text));
const perOffline =
  microseconds(() => offline.forEach((text) => LinkCheckService.analyzeOffline(onNewHost(text))), 20) / offline.length;
console.log(`offline analysis, per link:    ${perOffline.toFixed(1)} µs`);
if (missed.length > 0 || flagged.length > 0) process.exitCode = 1;
