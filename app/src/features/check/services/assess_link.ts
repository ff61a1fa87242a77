import type { ThreatMatch } from '../../../core/platform/link_reputation';
import { SHORT_LINK_SITES } from '../data/signals/short_links';
import { CheckType, LinkAssessment, type CheckResult } from '../models/link_assessment';
import { LessonId, RiskSignal, strongestFirst } from '../models/risk_signal';
import { siteWasUnreachable } from './reachability_result';
import { findRiskSignals } from './risk_signals';
import { readWebLink, type LinkReading, type WebLink } from './web_link';

export function assessLink(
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
  // A page nobody could see is not checked, whatever the count of the other checks says.
  if (siteWasUnreachable(results.find((result) => result.type === CheckType.reachability))) {
    if (verdict === '✅ Safe') verdict = '⚠️ Suspicious';
    isOverallSafe = false;
  }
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

/** The destination's reading when the link led to another site than the one typed. */
export function otherSite(link: WebLink, destination: LinkReading): WebLink | undefined {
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
export function leadsTo(link: WebLink, destination: WebLink): string {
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
