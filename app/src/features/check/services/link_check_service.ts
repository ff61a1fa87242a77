import { Exception } from '../../../core/errors/exception';
import { firebaseAuth } from '../../../core/firebase/auth';
import { loadFirestore } from '../../../core/firebase/firestore_lazy';
import {
  platformLinkProbe,
  ProbeProtocolError,
  ProbeSocketError,
  withTimeout,
  type LinkProbe,
} from '../../../core/platform/link_probe';
import {
  platformLinkReputation,
  unconfiguredReputation,
  type FactCheckClaim,
  type LinkReputation,
  type ThreatMatch,
} from '../../../core/platform/link_reputation';
import { deviceClock } from '../../../core/utils/clock';
import { textForm } from '../../../core/utils/text_form';
import {
  QUESTIONABLE_NEWS_DOMAINS,
  SUSPICIOUS_KEYWORDS,
  TRUSTED_NEWS_DOMAINS,
} from '../constants/link_check_constants';
import { SHORT_LINK_SITES } from '../data/signals/short_links';
import { CheckResult, CheckType, LinkAssessment, NOT_A_LINK_VERDICT } from '../models/link_assessment';
import { LinkCheck } from '../models/link_check_model';
import { LessonId, RiskSignal, strongestFirst } from '../models/risk_signal';
import { localIsoText } from './local_iso_text';
import { plainReason } from './plain_reason';
import { findRiskSignals } from './risk_signals';
import { readWebLink, schemeOf, type LinkReading, type WebLink } from './web_link';

type Firestore = Awaited<ReturnType<typeof loadFirestore>>;

export const LINK_CHECKER_USER_AGENT = 'Quorvel-LinkChecker/1.0';
export const REACHABILITY_TIMEOUT_MS = 10_000;

/** What a link's offline checks say, for links shown inside posts. */
export interface OfflineVerdict {
  url: string;
  safe: boolean;
  verdict: string;
  /** One line on why it is not safe; null when it is. */
  reason: string | null;
  readsAs: string | null;
}

/** Turns a link into an assessment of five heuristic checks, and stores assessments. */
export class LinkCheckService {
  static readonly suspiciousKeywords = SUSPICIOUS_KEYWORDS;
  static readonly trustedNewsDomains = TRUSTED_NEWS_DOMAINS;
  static readonly questionableNewsDomains = QUESTIONABLE_NEWS_DOMAINS;

  private static _probe: LinkProbe | undefined;
  private static _reputation: LinkReputation | undefined;
  private static _reachabilityTimeoutMs = REACHABILITY_TIMEOUT_MS;
  private static _firestore: Firestore | undefined;
  private static _linkChecksCollection: unknown;

  private constructor() {}

  /** Replaces the HEAD request's transport and time limit (tests); undefined keeps the default. */
  static configureReachability(options: { probe?: LinkProbe; reputation?: LinkReputation; timeoutMs?: number }): void {
    LinkCheckService._probe = options.probe;
    // A test that replaces the request without naming databases asks none.
    LinkCheckService._reputation = options.reputation ?? (options.probe ? unconfiguredReputation : undefined);
    LinkCheckService._reachabilityTimeoutMs = options.timeoutMs ?? REACHABILITY_TIMEOUT_MS;
  }

  static async analyzeLink(input: string): Promise<LinkAssessment> {
    try {
      const url = LinkCheckService._cleanUrl(input);
      const reading = readWebLink(url);
      if (!reading.link) return LinkCheckService._notALink(url, reading.problem);
      const results: CheckResult[] = [];
      results.push(LinkCheckService._checkProtocol(url));
      results.push(await LinkCheckService._checkSuspiciousKeywords(url));
      // The databases are asked while the HEAD request travels: one round trip for all three.
      const reputation = LinkCheckService._askReputation(url);
      const reachability = await LinkCheckService._checkReachability(url);
      results.push(reachability.result);
      results.push(await LinkCheckService._checkFactCheck(url, reputation.factChecks));
      results.push(LinkCheckService._checkNewsCredibility(url));
      const threats = await reputation.threats;
      return LinkCheckService._generateAssessment(url, results, reading.link, reachability.finalUrl, threats);
    } catch (error) {
      return new LinkAssessment({
        url: input,
        results: [
          new CheckResult({ type: CheckType.protocol, passed: false, message: `Analysis failed: ${textForm(error)}` }),
        ],
        isOverallSafe: false,
        verdict: '❌ Analysis Failed',
        confidence: 0.0,
        recommendations: ['Please check the URL format and try again'],
      });
    }
  }

  /** Why the text cannot be checked as a web link, or null when it can. */
  static linkProblem(input: string): string | null {
    return readWebLink(LinkCheckService._cleanUrl(input)).problem ?? null;
  }

  /**
   * Where a link ends up when it leads to another site ("This short link leads to …"), found
   * with one HEAD request; null when it stays on its site or cannot be followed.
   */
  static async findDestination(input: string): Promise<string | null> {
    const url = LinkCheckService._cleanUrl(input);
    const reading = readWebLink(url);
    if (!reading.link) return null;
    const { finalUrl } = await LinkCheckService._checkReachability(url);
    const destination = finalUrl === null ? undefined : otherSite(reading.link, readWebLink(finalUrl));
    return destination ? leadsTo(reading.link, destination) : null;
  }

  private static _notALink(url: string, problem: string): LinkAssessment {
    return new LinkAssessment({
      url,
      results: [],
      isOverallSafe: false,
      verdict: NOT_A_LINK_VERDICT,
      confidence: 0.0,
      recommendations: [problem],
    });
  }

  private static _cleanUrl(input: string): string {
    const url = input.trim();
    // Phones capitalise the first letter: "Https://…" is still a web link.
    const scheme = /^https?:\/\//i.exec(url);
    if (scheme) return scheme[0].toLowerCase() + url.slice(scheme[0].length);
    // "javascript:…" stays as it is, to be refused as what it is.
    if (schemeOf(url) !== undefined) return url;
    return `https://${url}`;
  }

  private static _checkProtocol(url: string): CheckResult {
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

  private static _checkSuspiciousKeywords(url: string): Promise<CheckResult> {
    return Promise.resolve(LinkCheckService._keywordsResult(url));
  }

  private static _keywordsResult(url: string): CheckResult {
    try {
      const lower = url.toLowerCase();
      const found = LinkCheckService.suspiciousKeywords.filter((keyword) => lower.includes(keyword.toLowerCase()));
      const data = { foundKeywords: found, totalChecked: LinkCheckService.suspiciousKeywords.length };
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

  /**
   * What the checks that need no network say (protocol, keywords, news source and the risk
   * signals), counted as the full analysis would count them if the site answered and no
   * fact-checker objected: the verdict a link in a post gets as the post is drawn.
   */
  static analyzeOffline(input: string): OfflineVerdict {
    const url = LinkCheckService._cleanUrl(input);
    const reading = readWebLink(url);
    if (!reading.link) return { url, safe: false, verdict: NOT_A_LINK_VERDICT, reason: reading.problem, readsAs: null };
    const offline = [
      LinkCheckService._checkProtocol(url),
      LinkCheckService._keywordsResult(url),
      LinkCheckService._checkNewsCredibility(url),
    ];
    const assumed = [CheckType.reachability, CheckType.factCheck].map(
      (type) => new CheckResult({ type, passed: true, message: 'not asked offline' }),
    );
    const assessment = LinkCheckService._generateAssessment(url, [...offline, ...assumed], reading.link);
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

  /** The reachability result, and the address the redirects led to when the site answered. */
  private static async _checkReachability(url: string): Promise<{ result: CheckResult; finalUrl: string | null }> {
    try {
      const target = new URL(url);
      const probe = LinkCheckService._probe ?? (await platformLinkProbe());
      const answer = await probe.head(
        target.href,
        { 'User-Agent': LINK_CHECKER_USER_AGENT },
        LinkCheckService._reachabilityTimeoutMs,
      );
      const code = answer.statusCode;
      const data = { statusCode: code, headers: answer.headers };
      const finalUrl = answer.finalUrl ?? null;
      const result =
        code >= 200 && code < 400
          ? new CheckResult({
              type: CheckType.reachability,
              passed: true,
              message: `✅ Link is reachable (${code})`,
              details: 'The website responded successfully to our request.',
              data,
            })
          : new CheckResult({
              type: CheckType.reachability,
              passed: false,
              message: `❌ Link is not reachable (${code})`,
              details: 'The website is currently unavailable or returned an error.',
              data,
            });
      return { result, finalUrl };
    } catch (error) {
      return { result: LinkCheckService._unreachable(error), finalUrl: null };
    }
  }

  private static _unreachable(error: unknown): CheckResult {
    if (error instanceof ProbeSocketError) {
      return new CheckResult({
        type: CheckType.reachability,
        passed: false,
        message: '❌ No internet connection or DNS resolution failed',
        details: 'Unable to connect to the website. Check your internet connection.',
      });
    }
    if (error instanceof ProbeProtocolError) {
      return new CheckResult({
        type: CheckType.reachability,
        passed: false,
        message: '❌ HTTP error occurred',
        details: 'The website returned an HTTP error.',
      });
    }
    return new CheckResult({
      type: CheckType.reachability,
      passed: false,
      message: '❌ Connection failed',
      details: `Unable to reach the website: ${plainReason(error, 'Reachability check')}`,
    });
  }

  /** Both lookups started at once; each settles to what it found, or to null when it failed. */
  private static _askReputation(url: string): {
    threats: Promise<ThreatMatch[] | null>;
    factChecks: Promise<{ configured: boolean; claims: FactCheckClaim[] } | null>;
  } {
    const timeoutMs = LinkCheckService._reachabilityTimeoutMs;
    const source = LinkCheckService._reputation
      ? Promise.resolve(LinkCheckService._reputation)
      : platformLinkReputation();
    // Bounded here as well as by the adapter: a late database must not hold up the answer.
    return {
      threats: source
        .then((reputation) => withTimeout(() => reputation.threats(url, timeoutMs), timeoutMs))
        .then((answer) => answer.matches)
        .catch(() => null),
      factChecks: source
        .then((reputation) => withTimeout(() => reputation.factChecks(url, timeoutMs), timeoutMs))
        .catch(() => null),
    };
  }

  private static async _checkFactCheck(
    url: string,
    factChecks: Promise<{ configured: boolean; claims: FactCheckClaim[] } | null> = Promise.resolve({
      configured: false,
      claims: [],
    }),
  ): Promise<CheckResult> {
    try {
      void new URL(url).hostname;
    } catch (error) {
      return new CheckResult({
        type: CheckType.factCheck,
        passed: true,
        message: '⚠️ Fact check failed',
        details: `Error checking against fact-checking databases: ${textForm(error)}`,
      });
    }
    const answer = await factChecks;
    if (answer === null) {
      // A database that cannot be reached says nothing against the link.
      return new CheckResult({
        type: CheckType.factCheck,
        passed: true,
        message: '⚠️ Fact check unavailable',
        details: "We couldn't reach the fact-checking service, so this link was not compared with fact checks.",
      });
    }
    if (!answer.configured) {
      return new CheckResult({
        type: CheckType.factCheck,
        passed: true,
        message: '⚠️ Fact-checking not available yet',
        details: "Quorvel can't compare links with fact-checkers yet, so check big claims in other trusted sources.",
      });
    }
    const rated = answer.claims.filter((claim) => claim.reviews.some((review) => isFalseRating(review.rating)));
    return rated.length > 0
      ? new CheckResult({
          type: CheckType.factCheck,
          passed: false,
          message: '❌ Fact-checkers have rated claims from this link',
          details: 'Fact-checkers rated claims from this link as false or misleading.',
          data: { claims: rated },
        })
      : new CheckResult({
          type: CheckType.factCheck,
          passed: true,
          message: '✅ No false ratings from fact-checkers',
          details: 'Fact-checkers have not rated claims from this link as false or misleading.',
          data: { claims: answer.claims },
        });
  }

  private static _checkNewsCredibility(url: string): CheckResult {
    try {
      let host = new URL(url).hostname.toLowerCase();
      if (host.startsWith('www.')) host = host.slice(4);
      const matches = (domain: string) => host === domain || host.endsWith(`.${domain}`);
      if (LinkCheckService.trustedNewsDomains.some(matches)) {
        return new CheckResult({
          type: CheckType.newsCredibility,
          passed: true,
          message: '✅ Trusted news source',
          details: 'This domain is recognized as a reliable news source with strong editorial standards.',
          data: { credibilityLevel: 'trusted', domain: host },
        });
      }
      if (LinkCheckService.questionableNewsDomains.some(matches)) {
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

  private static _generateAssessment(
    url: string,
    results: readonly CheckResult[],
    link?: WebLink,
    finalUrl?: string | null,
    threats?: readonly ThreatMatch[] | null,
  ): LinkAssessment {
    const passed = results.filter((result) => result.passed).length;
    const total = results.length;
    const confidence = total === 0 ? 0.0 : passed / total;
    let isOverallSafe = passed >= total * 0.7;
    let verdict = confidence >= 0.8 ? '✅ Safe' : confidence >= 0.5 ? '⚠️ Suspicious' : '❌ Unsafe';
    const recommendations = results
      .filter((result) => !result.passed && result.details !== null)
      .map((result) => result.details as string);

    // A sign of a lure outweighs the count of passed checks: a lure's page answers as well as any.
    const destination = link && finalUrl ? otherSite(link, readWebLink(finalUrl)) : undefined;
    const factCheck = results.find((result) => result.type === CheckType.factCheck);
    const ratedFalse = factCheck !== undefined && !factCheck.passed;
    const signals = link ? signalsOf(link, destination, threats ?? [], ratedFalse) : [];
    const weighty = signals.filter((signal) => signal.severity !== 'low');
    if (signals.some((signal) => signal.severity === 'high')) verdict = '❌ Unsafe';
    else if (weighty.length > 0 && verdict === '✅ Safe') verdict = '⚠️ Suspicious';
    if (weighty.length > 0) isOverallSafe = false;
    recommendations.unshift(...new Set(weighty.map((signal) => signal.advice)));

    if (recommendations.length === 0 && isOverallSafe) {
      recommendations.push('This link appears to be safe based on our analysis.');
    }
    return new LinkAssessment({
      url,
      results,
      isOverallSafe,
      verdict,
      confidence,
      recommendations,
      signals,
      destination: link && destination ? leadsTo(link, destination) : null,
      readsAs: link && link.unicodeHost !== link.host ? link.unicodeHost : null,
    });
  }

  /** Stores the assessment as a `linkChecks` document of the signed-in user. */
  static async saveLinkCheck(assessment: LinkAssessment): Promise<void> {
    const user = LinkCheckService._auth().currentUser;
    if (!user) throw new Exception('User not authenticated');
    try {
      const reachability = assessment.results.find((result) => result.type === CheckType.reachability);
      if (!reachability) throw new Exception('The assessment has no reachability result');
      const keywords = assessment.results.find((result) => result.type === CheckType.keywords);
      if (!keywords) throw new Exception('The assessment has no keywords result');
      const found = keywords.data?.foundKeywords;
      const suspiciousKeywords = Array.isArray(found) ? found.map(String) : [];
      const metadata = {
        confidence: assessment.confidence,
        checkResults: assessment.results.map((result) => result.toJson()),
        timestamp: localIsoText(deviceClock.nowMicros()),
        signals: assessment.signals.map((signal) => signal.id),
        destination: assessment.destination,
      };
      const createdAt = deviceClock.nowMicros();
      const check = new LinkCheck({
        url: assessment.url,
        originalUrl: assessment.url,
        isSafe: assessment.isOverallSafe,
        isReachable: reachability.passed,
        verdict: assessment.verdict,
        suspiciousKeywords,
        warnings: assessment.recommendations,
        metadata,
        checkedBy: user.uid,
        createdAt: new Date(Math.floor(createdAt / 1000)),
        createdAtMicros: createdAt % 1000,
      });
      const store = await LinkCheckService._store();
      const { sdk } = store;
      const document = check.toFirestore((seconds, nanos) => new sdk.Timestamp(seconds, nanos));
      await sdk.addDoc(LinkCheckService._collection(store), document);
    } catch (error) {
      throw new Exception(`Failed to save link check: ${textForm(error)}`);
    }
  }

  private static _auth() {
    return firebaseAuth();
  }

  private static async _store(): Promise<Firestore> {
    LinkCheckService._firestore ??= await loadFirestore();
    return LinkCheckService._firestore;
  }

  private static _collection({ sdk, db }: Firestore) {
    LinkCheckService._linkChecksCollection ??= sdk.collection(db, 'linkChecks');
    return LinkCheckService._linkChecksCollection as ReturnType<typeof sdk.collection>;
  }
}

/** The destination's reading when the link led to another site than the one typed. */
function otherSite(link: WebLink, destination: LinkReading): WebLink | undefined {
  if (!destination.link) return undefined;
  const siteOf = (target: WebLink) => target.site ?? target.host;
  return siteOf(destination.link) === siteOf(link) ? undefined : destination.link;
}

// A one-word path that sends the reader to another site works as a short link, listed or not.
const SHORT_PATH = /^\/[\w-]{1,12}\/?$/;

function isShortLink(link: WebLink): boolean {
  return (
    (link.site !== null && SHORT_LINK_SITES.has(link.site)) ||
    (SHORT_PATH.test(link.url.pathname) && link.url.search === '')
  );
}

/** "This short link leads to example.com/page", as a person reads the address. */
function leadsTo(link: WebLink, destination: WebLink): string {
  const port = destination.url.port ? `:${destination.url.port}` : '';
  const path = destination.url.pathname === '/' ? '' : destination.url.pathname;
  const shown = `${destination.unicodeHost}${port}${path}`;
  const cut = shown.length > 80 ? `${shown.slice(0, 79)}…` : shown;
  return `${isShortLink(link) ? 'This short link' : 'This link'} leads to ${cut}`;
}

/** The link's signals and, when it leads to another site, the destination's too. */
function signalsOf(
  link: WebLink,
  destination: WebLink | undefined,
  threats: readonly ThreatMatch[],
  ratedFalse: boolean,
): RiskSignal[] {
  const own = [
    ...(threats.length > 0 ? [KNOWN_THREAT] : []),
    ...(ratedFalse ? [RATED_FALSE] : []),
    ...findRiskSignals(link),
  ];
  if (!destination) return own;
  const seen = new Set(own.map((signal) => signal.id));
  const there = findRiskSignals(destination)
    .filter((signal) => !seen.has(signal.id))
    .map((signal) => new RiskSignal({ ...signal, explanation: `Where it leads: ${signal.explanation}` }));
  const redirect = new RiskSignal({
    id: 'leads-elsewhere',
    severity: 'low',
    explanation: `${leadsTo(link, destination)}.`,
    advice: 'Look at where a link really goes before you trust it.',
    lessonId: LessonId.shortLinksAndRedirects,
  });
  return strongestFirst([...own, redirect, ...there]);
}

const KNOWN_THREAT = new RiskSignal({
  id: 'known-threat',
  severity: 'high',
  explanation: 'This link is on a list of known phishing or malware pages.',
  advice: "Don't open this link. If you already did, don't type anything there and tell an adult you trust.",
  lessonId: LessonId.safeHabits,
});

// A rated claim weighs more than one check of five: the arithmetic alone would still say "Safe".
const RATED_FALSE = new RiskSignal({
  id: 'rated-false',
  severity: 'medium',
  explanation: 'Fact-checkers have rated claims from this link as false or misleading.',
  advice: 'Read what the fact-checkers found before you believe or share this.',
  lessonId: LessonId.safeHabits,
});

// How fact-checkers word a false rating: their ratings are free text ("Mostly false", "Pants on Fire").
const FALSE_RATING =
  /false|fake|misleading|pants on fire|incorrect|inaccurate|not true|untrue|manipulated|distorted|fabricated|hoax|scam|wrong|baseless|debunked/i;

function isFalseRating(rating: string | null): boolean {
  return rating !== null && FALSE_RATING.test(rating);
}
