import {
  ProbeOfflineError,
  ProbeProtocolError,
  siteFailureOf,
  type SiteFailure,
} from '../../../core/platform/link_probe';
import { CheckResult, CheckType } from '../models/link_assessment';
import { plainReason } from './plain_reason';

/** Why no answer came: the device is offline, or what went wrong on the site's side. */
export type NoAnswer = SiteFailure | 'broken-answer' | 'offline';

// Kept beside the results rather than in their data: a stored check's reachability data is only
// the site's answer (status and headers).
const noAnswers = new WeakMap<CheckResult, NoAnswer>();

function unanswered(result: CheckResult, why: NoAnswer): CheckResult {
  noAnswers.set(result, why);
  return result;
}

/** Why the reachability check got no answer, or null when it got one (or failed otherwise). */
export const noAnswerOf = (result: CheckResult | undefined): NoAnswer | null =>
  (result && noAnswers.get(result)) ?? null;

/** Whether the reachability result says the site itself could not be reached. */
export function siteWasUnreachable(result: CheckResult | undefined): boolean {
  const why = noAnswerOf(result);
  return why !== null && why !== 'offline';
}

/** Said of every site that gave no answer: a page nobody saw is not a checked page. */
export const NOT_CHECKED = 'We could not reach this site, so we could not check it';

const FAILURES: Record<SiteFailure, { message: string; reason: (host: string) => string }> = {
  'no-such-name': {
    message: "❌ This site's name does not exist",
    reason: (host) => `the name ${host} does not lead to any website. It may be gone, or it never existed.`,
  },
  refused: {
    message: '❌ The site refused the connection',
    reason: (host) => `${host} refused to connect.`,
  },
  timeout: {
    message: '❌ The site did not answer in time',
    reason: (host) => `${host} did not answer in time.`,
  },
  tls: {
    message: "❌ The site's security certificate is not valid",
    reason: (host) => `${host} could not prove that it is the real site (its security certificate failed).`,
  },
  cut: {
    message: '❌ The connection to the site broke',
    reason: (host) => `${host} cut the connection.`,
  },
};

// What an error status means, in words a student knows.
const STATUS_WORDS: Readonly<Record<number, string>> = {
  400: 'the site did not understand the request',
  401: 'the page needs you to sign in',
  403: 'the site does not let anyone see this page',
  404: 'the page was not found',
  410: 'the page has been removed',
  429: 'the site is getting too many requests',
  500: 'the site has a problem of its own',
  502: 'the site is down or having problems',
  503: 'the site is down or having problems',
  504: 'the site is down or having problems',
};

/** The reachability result of a site that answered. */
export function answeredResult(statusCode: number, data: Record<string, unknown>): CheckResult {
  if (statusCode >= 200 && statusCode < 400) {
    return new CheckResult({
      type: CheckType.reachability,
      passed: true,
      message: `✅ Link is reachable (${statusCode})`,
      details: 'The website responded successfully to our request.',
      data,
    });
  }
  const meaning =
    STATUS_WORDS[statusCode] ?? (statusCode >= 500 ? 'the site has a problem of its own' : 'the site refused the page');
  return new CheckResult({
    type: CheckType.reachability,
    passed: false,
    message: `❌ The site answered with an error (${statusCode})`,
    details: `The site is there, but ${meaning} (error ${statusCode}).`,
    data,
  });
}

/**
 * The reachability result when no answer came. A failure of the site (its name, its
 * connection, its certificate) is said as such, and caps the verdict (`siteWasUnreachable`);
 * only a device that is offline itself is told so (`noAnswerOf` says "offline").
 */
export function unreachableResult(error: unknown, host: string): CheckResult {
  if (error instanceof ProbeOfflineError) {
    const result = new CheckResult({
      type: CheckType.reachability,
      passed: false,
      message: '❌ Your device is offline',
      details: 'Your device is not connected to the internet, so we could not reach this site.',
      // the Check screen's cue to answer from the address alone; such a check is not stored
      data: { offline: true },
    });
    return unanswered(result, 'offline');
  }
  const failure = siteFailureOf(error);
  if (failure) {
    const result = new CheckResult({
      type: CheckType.reachability,
      passed: false,
      message: FAILURES[failure].message,
      details: `${NOT_CHECKED}: ${FAILURES[failure].reason(host)}`,
    });
    return unanswered(result, failure);
  }
  if (error instanceof ProbeProtocolError) {
    const result = new CheckResult({
      type: CheckType.reachability,
      passed: false,
      message: '❌ The site did not answer properly',
      details: `${NOT_CHECKED}: ${host} sent an answer that is not a proper web page.`,
    });
    return unanswered(result, 'broken-answer');
  }
  return new CheckResult({
    type: CheckType.reachability,
    passed: false,
    message: '❌ Connection failed',
    details: `Unable to reach the website: ${plainReason(error, 'Reachability check')}`,
  });
}
