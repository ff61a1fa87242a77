import { textForm } from '../../../core/utils/text_form';
import { SUSPICIOUS_KEYWORDS } from '../constants/link_check_constants';
import { CheckResult, CheckType, NOT_A_LINK_VERDICT } from '../models/link_assessment';
import { assessLink } from './assess_link';
import { newsStanding } from './news_sources';
import { readWebLink, schemeOf } from './web_link';

/** What a link's offline checks say, for links shown inside posts. */
export interface OfflineVerdict {
  url: string;
  safe: boolean;
  verdict: string;
  /** One line on why it is not safe; null when it is. */
  reason: string | null;
  readsAs: string | null;
}

export function cleanLink(input: string): string {
  const url = input.trim();
  // Phones capitalise the first letter: "Https://…" is still a web link.
  const scheme = /^https?:\/\//i.exec(url);
  if (scheme) return scheme[0].toLowerCase() + url.slice(scheme[0].length);
  // "javascript:…" stays as it is, to be refused as what it is.
  if (schemeOf(url) !== undefined) return url;
  return `https://${url}`;
}

export function checkProtocol(url: string): CheckResult {
  return url.startsWith('https://')
    ? new CheckResult({
        type: CheckType.protocol,
        passed: true,
        message: '✅ Secure HTTPS connection',
        details: 'This link uses encrypted HTTPS protocol, which is safer for data transmission.',
      })
    : new CheckResult({
        type: CheckType.protocol,
        passed: false,
        message: '⚠️ Insecure HTTP connection',
        details: 'This link uses unencrypted HTTP protocol. Be cautious with personal information.',
      });
}

export function keywordsResult(url: string): CheckResult {
  try {
    const lower = url.toLowerCase();
    const found = SUSPICIOUS_KEYWORDS.filter((keyword) => lower.includes(keyword.toLowerCase()));
    const data = { foundKeywords: found, totalChecked: SUSPICIOUS_KEYWORDS.length };
    return found.length === 0
      ? new CheckResult({
          type: CheckType.keywords,
          passed: true,
          message: '✅ No suspicious keywords detected',
          details: "The URL doesn't contain commonly used suspicious keywords.",
          data,
        })
      : new CheckResult({
          type: CheckType.keywords,
          passed: false,
          message: `⚠️ Suspicious keywords found: ${found.join(', ')}`,
          details: 'Found keywords often associated with scams or misleading content.',
          data,
        });
  } catch (error) {
    return new CheckResult({
      type: CheckType.keywords,
      passed: true,
      message: '⚠️ Keyword check failed',
      details: `Unable to perform keyword analysis: ${textForm(error)}`,
    });
  }
}

export function checkNewsCredibility(url: string): CheckResult {
  try {
    let host = new URL(url).hostname.toLowerCase();
    if (host.startsWith('www.')) host = host.slice(4);
    const link = readWebLink(url).link;
    const standing = link ? newsStanding(link) : null;
    if (standing === 'trusted') {
      return new CheckResult({
        type: CheckType.newsCredibility,
        passed: true,
        message: '✅ Trusted news source',
        details: 'This domain is recognized as a reliable news source with strong editorial standards.',
        data: { credibilityLevel: 'trusted', domain: host },
      });
    }
    if (standing === 'questionable') {
      return new CheckResult({
        type: CheckType.newsCredibility,
        passed: false,
        message: '❌ Questionable news source',
        details: 'This domain has been identified as having questionable editorial practices or bias.',
        data: { credibilityLevel: 'questionable', domain: host },
      });
    }
    return new CheckResult({
      type: CheckType.newsCredibility,
      passed: true,
      message: '⚠️ Unknown news source',
      details: 'This domain is not in our database of known news sources. Verify information independently.',
      data: { credibilityLevel: 'unknown', domain: host },
    });
  } catch (error) {
    return new CheckResult({
      type: CheckType.newsCredibility,
      passed: true,
      message: '⚠️ Credibility check failed',
      details: `Unable to analyze news source credibility: ${textForm(error)}`,
    });
  }
}

/**
 * What the checks that need no network say (protocol, keywords, news source and the risk
 * signals), counted as the full analysis would count them if the site answered and no
 * fact-checker objected: the verdict a link in a post gets as the post is drawn.
 */
export function analyzeOffline(input: string): OfflineVerdict {
  const url = cleanLink(input);
  const reading = readWebLink(url);
  if (!reading.link) return { url, safe: false, verdict: NOT_A_LINK_VERDICT, reason: reading.problem, readsAs: null };
  const offline = [checkProtocol(url), keywordsResult(url), checkNewsCredibility(url)];
  const assumed = [CheckType.reachability, CheckType.factCheck].map(
    (type) => new CheckResult({ type, passed: true, message: 'not asked offline' }),
  );
  const assessment = assessLink(url, [...offline, ...assumed], reading.link);
  const sign = assessment.signals.find((signal) => signal.severity !== 'low');
  const failed = offline.find((result) => !result.passed);
  return {
    url,
    safe: assessment.verdict === '✅ Safe',
    verdict: assessment.verdict,
    reason: assessment.verdict === '✅ Safe' ? null : (sign?.explanation ?? failed?.message ?? null),
    readsAs: assessment.readsAs,
  };
}
