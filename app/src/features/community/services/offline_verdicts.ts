import { loadOfflineAnalysis, type OfflineVerdict } from '../../check';

// The checker loads with the first link that needs it, never with the feed; its answers are
// kept per address for the session, so a card drawn again costs nothing.
let checker: Promise<(link: string) => OfflineVerdict> | undefined;
const verdicts = new Map<string, OfflineVerdict>();

function loadChecker() {
  checker ??= loadOfflineAnalysis();
  return checker;
}

/** What the checker says of a link, without any network request. */
export function offlineVerdict(link: string): Promise<OfflineVerdict> {
  const known = verdicts.get(link);
  if (known) return Promise.resolve(known);
  return loadChecker().then((check) => {
    const verdict = check(link);
    verdicts.set(link, verdict);
    return verdict;
  });
}

/** Verdicts already known, without waiting. */
export const knownVerdict = (link: string): OfflineVerdict | undefined => verdicts.get(link);
