import { localDiagnostics } from '../../../core/config/local_diagnostics';
import { loadOfflineAnalysis, type OfflineVerdict } from '../../check';

// The checker loads with the first link that needs it, never with the feed; its answers are
// kept per address for the session, so a card drawn again costs nothing.
let checker: Promise<(link: string) => OfflineVerdict> | undefined;
const verdicts = new Map<string, OfflineVerdict>();

function loadChecker() {
  checker ??= loadOfflineAnalysis();
  return checker;
}

interface AnalysisCost {
  calls: number;
  /** Time spent in the checker, in milliseconds, in all and in the slowest call. */
  ms: number;
  slowest: number;
}

// What the links of the posts shown cost to check, for the benchmark.
const analysisCost = localDiagnostics<AnalysisCost>('__quorvelLinkAnalysis', () => ({ calls: 0, ms: 0, slowest: 0 }));

/** What the checker says of a link, without any network request. */
export function offlineVerdict(link: string): Promise<OfflineVerdict> {
  const known = verdicts.get(link);
  if (known) return Promise.resolve(known);
  return loadChecker().then(async (check) => {
    // One link per task: a page of new cards never adds up to one long task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = verdicts.get(link);
    if (again) return again;
    const cost = analysisCost();
    const started = cost ? performance.now() : 0;
    const verdict = check(link);
    if (cost) {
      cost.calls += 1;
      const spent = performance.now() - started;
      cost.ms += spent;
      cost.slowest = Math.max(cost.slowest, spent);
    }
    verdicts.set(link, verdict);
    return verdict;
  });
}

/** Verdicts already known, without waiting. */
export const knownVerdict = (link: string): OfflineVerdict | undefined => verdicts.get(link);
