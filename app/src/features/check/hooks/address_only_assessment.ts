import { CheckResult, CheckType, LinkAssessment } from '../models/link_assessment';
import { assessLink } from '../services/assess_link';
import { checkNewsCredibility, checkProtocol, cleanLink, keywordsResult } from '../services/offline_checks';
import { readWebLink } from '../services/web_link';

const SAFE_LINE = 'This link appears to be safe based on our analysis.';
const NOTHING_IN_ADDRESS =
  "Nothing in the address looks wrong. Check it again when you're back online to test the site too.";

const notChecked = (type: CheckType, message: string, details: string) =>
  new CheckResult({ type, passed: false, message, details, data: { notChecked: true } });

/**
 * What the address itself tells, with no network: the protocol, the words and the warning signs.
 * The verdict is counted as a link in a post gets it (the site and the fact-checkers not held
 * against it); the rows say plainly that those were not checked.
 */
export function addressOnlyAssessment(text: string): LinkAssessment {
  const url = cleanLink(text);
  const link = readWebLink(url).link;
  const fromAddress = [checkProtocol(url), keywordsResult(url), checkNewsCredibility(url)];
  const assumed = [CheckType.reachability, CheckType.factCheck].map(
    (type) => new CheckResult({ type, passed: true, message: 'not asked offline' }),
  );
  const counted = assessLink(url, [...fromAddress, ...assumed], link);
  const [protocol, keywords, news] = fromAddress as [CheckResult, CheckResult, CheckResult];
  const recommendations = counted.recommendations.filter((line) => line !== SAFE_LINE);
  // the arithmetic above counted checks that never ran: "appears to be safe" would claim too much
  if (recommendations.length === 0) recommendations.push(NOTHING_IN_ADDRESS);
  return new LinkAssessment({
    ...counted,
    results: [
      protocol,
      keywords,
      notChecked(
        CheckType.reachability,
        'Not checked: you are offline',
        "We couldn't try to reach this site. Check again when you're back online.",
      ),
      news,
    ],
    recommendations,
  });
}
