import { find } from 'linkifyjs';
import { offlineVerdict } from './offline_verdicts';

/** Why the first link in the text that the checker does not call safe looks risky; null when none does. */
export async function riskyLinkIn(text: string): Promise<string | null> {
  for (const link of find(text, 'url')) {
    const verdict = await offlineVerdict(link.href);
    if (!verdict.safe) return verdict.reason ?? verdict.verdict;
  }
  return null;
}
