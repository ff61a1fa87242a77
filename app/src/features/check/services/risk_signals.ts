import { remembered } from '../../../core/utils/remembered';
import { ABUSED_TLDS } from '../data/signals/abused_tlds';
import type { Brand } from '../data/signals/brands';
import { SHORT_LINK_SITES } from '../data/signals/short_links';
import { LessonId, RiskSignal, strongestFirst } from '../models/risk_signal';
import { isAscii, letterTokens, pieceWords, Vocabulary, type AddressWord } from './address_words';
import { BrandIndex, mainDomain, type LookalikeTarget } from './brand_index';
import { looksLike, skeleton } from './lookalike';
import { newsStanding } from './news_sources';
import type { WebLink } from './web_link';

/**
 * Built once when the module loads and shared by all calls. The vocabulary takes its brand words
 * from this index, so the index has to be created first.
 */
const brands = new BrandIndex();
const vocabulary = new Vocabulary(brands.words());

/**
 * Anchored to the end of the text it is run on, so "/app.apk" matches and "/app.apk/info" does
 * not. The captured group is the ending without its dot, which appDownload puts into its
 * explanation.
 */
const APP_FILE = /\.(apk|xapk|exe|msi|scr|bat|cmd|com|dmg|pkg|ipa|jar|vbs|ps1)$/i;
/**
 * Compared with whole words by insecureSignIn. This list is separate from the vocabulary's
 * 'account' kind, so a word added to one is not thereby in the other.
 */
const SIGN_IN_WORDS = new Set(['login', 'logon', 'signin', 'sign', 'password', 'verify', 'account', 'accounts']);

/** Every sign that the link is not what it seems, strongest first. Pure and fast. */
export function findRiskSignals(link: WebLink): RiskSignal[] {
  const found: RiskSignal[] = [];
  const add = (signal: RiskSignal | null | undefined) => {
    if (signal) found.push(signal);
  };
  add(credentials(link));
  if (link.ip) {
    add(ipAddress(link));
  } else {
    const { owner, trusted, popular, words: host, signs } = hostSigns(link);
    const path = pathText(link.url);
    const pathWords = pieceWords(vocabulary, path);
    found.push(...signs);
    if (!trusted) add(brandInPath(link, path, pathWords));
    add(freeHosting(link, host, path, pathWords));
    if (!trusted) {
      add(lureWords(link, host, pathWords, popular));
      add(abusedTld(link, [...host, ...pathWords]));
    }
    add(shortLink(link));
    if (!owner) add(appDownload(link));
    add(insecureSignIn(link, [...host, ...pathWords]));
  }
  add(unusualPort(link));
  return strongestFirst(dedupe(found));
}

/** What a named host says of itself, whatever the rest of the link. */
interface HostSigns {
  owner: Brand | undefined;
  /** A brand's own site or a trusted news outlet. */
  trusted: boolean;
  /** One of the most-linked sites on the web. */
  popular: boolean;
  /**
   * Words of the subdomain labels come first, then those of the site label; the suffix adds none.
   */
  words: AddressWord[];
  /** Its signals, in the order they are told. */
  signs: RiskSignal[];
}

// Links repeat hosts (a feed links to the same few sites): what a host says is read once.
const hostSigns = remembered(
  (link: WebLink): HostSigns => {
    const owner = brands.ownerOf(link);
    const popular = brands.isPopular(link);
    const words = hostWords(link);
    const signs = [
      unicodeHost(link),
      ...((!owner && !popular) || link.hosting
        ? [lookalike(link), brandWithWords(link), brandInSubdomain(link, words)]
        : []),
    ].filter((signal): signal is RiskSignal => signal !== null);
    return { owner, trusted: owner !== undefined || newsStanding(link) === 'trusted', popular, words, signs };
  },
  (link) => link.host,
);

/** The brands' own sites: never flagged for imitating anyone. */
export const isBrandSite = (link: WebLink): boolean => brands.ownerOf(link) !== undefined;

/** The brand whose own site this is, if any. */
export const siteOwner = (link: WebLink): Brand | undefined => brands.ownerOf(link);

function dedupe(signals: RiskSignal[]): RiskSignal[] {
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so one expression both records a new id and keeps
  // its signal.
  return signals.filter((signal) => !seen.has(signal.id) && seen.add(signal.id));
}

/**
 * Joins path and query, decoded and in lower case, for the word and domain searches. The fragment
 * after "#" is not part of it.
 */
function pathText(url: URL): string {
  const raw = `${url.pathname}${url.search}`;
  try {
    // decodeURIComponent throws on a broken escape such as "%zz". One broken escape means the
    // whole text is searched as written, still in lower case.
    return decodeURIComponent(raw).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/** The words of every label in front of the suffix. */
function hostWords(link: WebLink): AddressWord[] {
  // A host without a site label gives the words of its subdomain labels alone.
  const labels = [...link.subdomainLabels, ...(link.siteLabel ? [link.siteLabel] : [])];
  return labels.flatMap((label) => pieceWords(vocabulary, label));
}

const shownSite = (link: WebLink) => (link.site ? unicodeSite(link) : link.unicodeHost);
function unicodeSite(link: WebLink): string {
  // Puts the site together from its decoded label, so a punycode address is shown in readable
  // letters: xn--mnchen-3ya.de becomes münchen.de. If label or suffix is missing, the raw site or
  // the host is shown.
  return link.siteLabel && link.suffix ? `${link.siteLabel}.${link.suffix}` : (link.site ?? link.unicodeHost);
}

/**
 * Shared advice for signals that name a brand. It sends people to the brand's main domain, never
 * to an address taken from the link.
 */
const NOT_HERE = (brand: Brand) =>
  `Don't log in or pay on this page. To reach ${brand.name}, type ${mainDomain(brand)} yourself or use the official app.`;

function credentials(link: WebLink): RiskSignal | null {
  // The URL parser gives empty strings when nothing stands before an "@", and a password without a
  // user name is enough to go on.
  if (link.url.username === '' && link.url.password === '') return null;
  let before = link.url.username;
  try {
    before = decodeURIComponent(before);
  } catch {
    // shown as written
  }
  const pretended = brands.domainIn(before.toLowerCase());
  return new RiskSignal({
    id: 'hidden-address',
    severity: 'high',
    explanation: pretended
      ? `This link pretends to be ${pretended.domain}, but everything before the "@" is ignored: it really goes to ${link.unicodeHost}.`
      : `Everything before the "@" in this link is a trick: it really goes to ${link.unicodeHost}.`,
    advice: 'Never trust a link with an "@" in its address. Go to the real site yourself.',
    lessonId: LessonId.brandInsideAddress,
  });
}

function ipAddress(link: WebLink): RiskSignal {
  // Adds the brackets that an IPv6 address has in a link. The caller has checked that link.ip is
  // set, which the "!" relies on.
  const shown = link.ip!.version === 6 ? `[${link.host}]` : link.host;
  return !link.ip!.isLocal
    ? new RiskSignal({
        id: 'number-address',
        severity: 'high',
        explanation: `This link uses a number (${shown}) instead of a website name. Real companies almost never do that.`,
        advice: "Don't enter passwords or personal details on a page whose address is only numbers.",
        lessonId: LessonId.safeHabits,
      })
    : new RiskSignal({
        id: 'local-address',
        severity: 'low',
        explanation: `This link points to a device on a local network (${shown}), not to a website on the internet.`,
        advice: 'Only open it if you know which device it is, like your home router.',
        lessonId: LessonId.safeHabits,
      });
}

function unusualPort(link: WebLink): RiskSignal | null {
  // The URL parser empties the port when it is the scheme's default, so https with :443 raises
  // nothing while :8443 does.
  if (link.url.port === '') return null;
  return new RiskSignal({
    id: 'unusual-port',
    severity: 'low',
    explanation: `This link goes to a special door (port ${link.url.port}) of the site. Most websites don't need one.`,
    advice: 'Be careful: normal websites do not need a port number in the address.',
    lessonId: LessonId.safeHabits,
  });
}

/**
 * These are Unicode script names put into a pattern, and a name the engine does not know makes the
 * RegExp constructor throw. Their order is also the order in the explanation, as in "Latin and
 * Cyrillic". Letters of a script not listed here are not counted.
 */
const SCRIPTS = [
  'Latin',
  'Cyrillic',
  'Greek',
  'Armenian',
  'Georgian',
  'Hebrew',
  'Arabic',
  'Han',
  'Hiragana',
  'Katakana',
  'Hangul',
  'Thai',
  'Devanagari',
  'Cherokee',
] as const;
// Made on the first address beyond ASCII: Unicode property patterns are slow to build.
let scriptPatterns: (readonly [string, RegExp])[] | undefined;
// Japanese is written with three scripts at once, so those mix honestly.
const JAPANESE = new Set(['Han', 'Hiragana', 'Katakana']);

function scriptsOf(label: string): string[] {
  scriptPatterns ??= SCRIPTS.map((name) => [name, new RegExp(`\\p{Script=${name}}`, 'u')] as const);
  // Digits and hyphens belong to no single script, so they never make a label mixed.
  return scriptPatterns.filter(([, pattern]) => pattern.test(label)).map(([name]) => name);
}

function unicodeHost(link: WebLink): RiskSignal | null {
  // Both forms are equal when the host has no punycode to decode, which ends the check early for
  // ordinary addresses.
  if (link.unicodeHost === link.host) return null;
  // Looks at one label at a time, because a label wholly in Cyrillic in front of ".com" is an
  // honest address and not a mixture.
  const mixed = link.unicodeHost
    .split('.')
    .map(scriptsOf)
    .find((scripts) => {
      const rest = scripts.filter((name) => !JAPANESE.has(name));
      // The Japanese scripts count as one together. Han with Hiragana gives 0 + 1 = 1 and passes;
      // Latin with Han gives 1 + 1 = 2 and is mixed, as is Latin with Cyrillic, 2 + 0.
      return rest.length + (rest.length < scripts.length ? 1 : 0) > 1;
    });
  if (mixed) {
    return new RiskSignal({
      id: 'mixed-alphabets',
      severity: 'high',
      explanation: `This address mixes letters from different alphabets (${mixed.join(' and ')}), a trick to copy a real name. It reads as ${link.unicodeHost}.`,
      advice: "Don't trust this page. Type the address of the site you want yourself.",
      lessonId: LessonId.lookalikeLinks,
    });
  }
  // Reached when no label mixes alphabets, so it is a low hint: münchen.de ends up here.
  return new RiskSignal({
    id: 'special-letters',
    severity: 'low',
    explanation: `This address uses letters from another alphabet. It reads as ${link.unicodeHost}.`,
    advice: 'Check that this is the site you meant to visit.',
    lessonId: LessonId.lookalikeLinks,
  });
}

/** The brand name this label imitates by spelling or by lookalike letters. */
function imitatedBy(label: string): LookalikeTarget | undefined {
  const folded = skeleton(label);
  return brands
    .targetsNear(folded.length)
    .find((target) => looksLike(label, target.name, folded, target.skeleton, target.likeness));
}

function lookalike(link: WebLink): RiskSignal | null {
  const label = link.siteLabel;
  if (!label || link.hosting?.pathSites) return null;
  const site = unicodeSite(link);
  const copied = imitatedBy(label);
  if (copied) {
    return new RiskSignal({
      id: 'lookalike-name',
      severity: 'high',
      explanation: `This looks like ${copied.domain}, but it is ${site}.`,
      advice: NOT_HERE(copied.brand),
      lessonId: LessonId.lookalikeLinks,
    });
  }
  const sameName = brands.domainOfLabel(label);
  if (sameName && label.length >= 4 && !link.hosting) {
    // an everyday word is many honest sites' name under many endings
    const severity = link.tld && ABUSED_TLDS.has(link.tld) ? 'high' : sameName.brand.plainWord ? 'low' : 'medium';
    return new RiskSignal({
      id: 'lookalike-ending',
      severity,
      explanation: `This looks like ${sameName.domain}, but it ends in .${link.suffix} instead: it is ${site}.`,
      advice: NOT_HERE(sameName.brand),
      lessonId: LessonId.lookalikeLinks,
    });
  }
  return null;
}

/**
 * `roblox-gift`, `free-robux`, `paypa1-secure`: a brand (or a copy of one) joined with other
 * words. Joined with bait it is a lure; beside any other token (`binance-t`, `paypal-xq7`) it
 * is still not the brand's site. Letters run into a brand name ("netflixtechblog") are left
 * alone: too many honest names are made that way.
 */
function brandWithWords(link: WebLink): RiskSignal | null {
  const label = link.siteLabel;
  if (!label || link.hosting?.pathSites) return null;
  let brand: Brand | undefined;
  let words = 0;
  let others = 0;
  // whether the brand found stands out from ordinary words enough to count beside any token
  let distinctive = false;
  let baited = false;
  const ascii = isAscii(label);
  for (const token of label.split(ascii ? /[^a-z0-9]+/i : /[^\p{L}\p{N}]+/u).filter(Boolean)) {
    if (ascii ? /^[0-9]+$/.test(token) : /^\p{N}+$/u.test(token)) continue;
    const parts = splitAround(token);
    if (parts) {
      words += parts.length;
      const named = parts.find((part) => brands.brandOfWord(part.word));
      if (named && !brand) {
        brand = brands.brandOfWord(named.word)!;
        distinctive = named.word.length >= MIN_JOINED_BRAND_LENGTH && !brand.plainWord;
      }
      baited ||= parts.some((part) => part.kind === 'prize' || part.kind === 'bait' || part.kind === 'account');
      continue;
    }
    const copied = token.length >= 5 ? imitatedBy(token) : undefined;
    if (copied) {
      brand ??= copied.brand;
      words++;
      continue;
    }
    others++;
  }
  if (!brand || words + others < 2) return null;
  if (link.hosting === null && brands.ownerOf(link) === brand) return null;
  // With an unknown token, an everyday or short brand word is just the word ("apple-pie"), and
  // so is an everyday one with ordinary words ("chasecenter", "zoominfo").
  if (others > 0 && !distinctive) return null;
  if (brand.plainWord && !baited) return null;
  return new RiskSignal({
    id: 'brand-with-words',
    severity: others === 0 ? 'high' : 'medium',
    explanation: `This uses the name ${brand.name}, but it is not ${brand.name}'s site: the real one is ${mainDomain(brand)}.`,
    advice: NOT_HERE(brand),
    lessonId: LessonId.brandInsideAddress,
  });
}

// A brand word beside an unknown token counts from this length: shorter ones ("apple",
// "steam") are everyday words in many honest names.
const MIN_JOINED_BRAND_LENGTH = 6;

/** The known words of a token whose letter runs are split by digits ("free100robux"), or null. */
function splitAround(token: string): AddressWord[] | null {
  const parts: AddressWord[] = [];
  for (const run of letterTokens(token)) {
    const words = vocabulary.split(run);
    // All or nothing: one unknown run of letters makes the token unknown, so a brand's letters
    // inside an ordinary word do not count.
    if (!words) return null;
    parts.push(...words);
  }
  return parts;
}

function brandInSubdomain(link: WebLink, host: readonly AddressWord[]): RiskSignal | null {
  if (link.subdomainLabels.length === 0) return null;
  // Joined again with dots so that a full domain spread over several labels can be found, such as
  // google.com in accounts.google.com.security-check.io.
  const front = link.subdomainLabels.join('.');
  const domain = brands.domainIn(front);
  if (domain) {
    return new RiskSignal({
      id: 'brand-in-front',
      severity: 'high',
      explanation: `This starts with ${domain.domain}, but the site is really ${shownSite(link)}.`,
      advice: NOT_HERE(domain.brand),
      lessonId: LessonId.brandInsideAddress,
    });
  }
  // Without a full domain, a bare brand name in a label is looked for, with at least four letters
  // so that short words do not pass for brands.
  const named = link.subdomainLabels
    .flatMap((label) => pieceWords(vocabulary, label))
    .map((word) => (word.word.length >= 4 ? brands.brandOfWord(word.word) : undefined))
    .find(Boolean);
  if (!named) return null;
  // A brand in front is common on honest sites, so alone it stays low. Any other weighty word in
  // the host raises it to high: paypal.verify-account.info has both.
  const baited = host.some((word) => word.kind !== 'brand' && word.kind !== 'filler');
  return new RiskSignal({
    id: 'brand-in-front',
    severity: baited ? 'high' : 'low',
    explanation: `This starts with the name ${named.name}, but the site is really ${shownSite(link)}.`,
    advice: NOT_HERE(named),
    lessonId: LessonId.brandInsideAddress,
  });
}

function brandInPath(link: WebLink, path: string, words: readonly AddressWord[]): RiskSignal | null {
  const domain = brands.domainIn(path);
  // A full brand domain in the path is enough by itself. A bare brand name counts when the path
  // also has an account word, so "/paypal/login" is told and an article about PayPal is not.
  const named =
    domain?.brand ??
    (words.some((word) => word.kind === 'account')
      ? words.map((word) => (word.word.length >= 4 ? brands.brandOfWord(word.word) : undefined)).find(Boolean)
      : undefined);
  if (!named) return null;
  return new RiskSignal({
    id: 'brand-in-path',
    severity: 'medium',
    explanation: `This mentions ${domain?.domain ?? named.name} after the site name, but the site is really ${shownSite(link)}.`,
    advice: NOT_HERE(named),
    lessonId: LessonId.brandInsideAddress,
  });
}

function freeHosting(
  link: WebLink,
  host: readonly AddressWord[],
  path: string,
  pathWords: readonly AddressWord[],
): RiskSignal | null {
  const platform = link.hosting;
  if (!platform) return null;
  const own = platform.pathSites ? pathWords : host;
  const brand = own.map((word) => brands.brandOfWord(word.word)).find(Boolean) ?? brands.domainIn(path)?.brand;
  const baited = own.some((word) => word.kind === 'prize' || word.kind === 'bait' || word.kind === 'account');
  // a sign-in page on a site anyone can make is what fake login pages are
  const signIn = pathWords.some((word) => word.kind === 'account');
  const where = `This page is on ${platform.name}, where anyone can make a site for free`;
  return new RiskSignal({
    id: 'free-hosting',
    severity: brand || baited ? 'high' : signIn ? 'medium' : 'low',
    explanation: brand
      ? `${where}, so a page named after ${brand.name} is not ${brand.name}.`
      : signIn && !baited
        ? `${where}, and this page is named as a place to sign in.`
        : `${where}.`,
    advice: brand ? NOT_HERE(brand) : "Don't log in or pay on a free site unless you know who made it.",
    lessonId: brand ? LessonId.brandInsideAddress : LessonId.safeHabits,
  });
}

function lureWords(
  link: WebLink,
  host: readonly AddressWord[],
  pathWords: readonly AddressWord[],
  popular: boolean,
): RiskSignal | null {
  const siteWords = link.siteLabel ? pieceWords(vocabulary, link.siteLabel) : [];
  const all = [...host, ...pathWords];
  const distinct = (kind: string, words: readonly AddressWord[]) =>
    new Set(words.filter((w) => w.kind === kind).map((w) => w.word));
  const prizes = distinct('prize', all);
  const bait = distinct('bait', all);
  const siteAccount = distinct('account', siteWords);
  const lures = prizes.size + bait.size;
  // One prize word in a path can be an honest page about it (a wiki's "Robux" page); in the
  // site's own name, with more bait or with sign-in words, it is the lure itself.
  // A site named with one lure word and nothing else ("giftcards.com") is a shop's name, not a trap.
  const oneWordName =
    host.filter((word) => word.kind !== 'filler').length === 1 &&
    siteWords.length === 1 &&
    link.siteLabel === siteWords[0].word;
  const strong =
    (distinct('prize', host).size > 0 && !oneWordName) ||
    lures >= 2 ||
    (lures > 0 && distinct('account', all).size > 0) ||
    siteAccount.size >= 2;
  if (!strong && lures === 0) return null;
  const quoted = (words: Iterable<string>) => [...words].slice(0, 3).map((word) => `"${word}"`);
  const shown = quoted([...prizes, ...bait]);
  return new RiskSignal({
    id: 'lure-words',
    // a lure word in a well-known site's name is only worth knowing
    severity: strong && !popular ? 'medium' : 'low',
    explanation:
      shown.length === 0
        ? `This address is made of sign-in words (${listed(quoted(siteAccount))}), the way fake login pages are named.`
        : shown.length === 1
          ? `The word ${shown[0]} in this link is a favourite trick to make people click.`
          : `This link uses bait words like ${listed(shown)} to make you click.`,
    advice:
      'Free prizes, currency and gifts from a link are almost always a scam. Never give your password to get them.',
    lessonId: LessonId.freeStuffLures,
  });
}

/** "a", "a and b", "a, b and c". */
function listed(items: readonly string[]): string {
  return items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

function abusedTld(link: WebLink, words: readonly AddressWord[]): RiskSignal | null {
  // Hosted pages are left out because the ending belongs to the platform and not to the page's
  // maker.
  if (!link.tld || !ABUSED_TLDS.has(link.tld) || link.hosting) return null;
  // Brand names count as weighty here, as do prize, bait and account words from host or path. With
  // filler words alone, as in cheap-phones.top, the signal stays low.
  const weighted = words.some((word) => word.kind !== 'filler');
  return new RiskSignal({
    id: 'risky-ending',
    severity: weighted ? 'medium' : 'low',
    explanation: `Addresses ending in .${link.tld} are used for scams much more often than most.`,
    advice: 'Be extra careful with this site: check who runs it before you trust it.',
    lessonId: LessonId.safeHabits,
  });
}

function shortLink(link: WebLink): RiskSignal | null {
  // Compares the site and not the full host, so a subdomain of a short-link service is recognised
  // too.
  if (!link.site || !SHORT_LINK_SITES.has(link.site)) return null;
  return new RiskSignal({
    id: 'short-link',
    severity: 'low',
    explanation: 'This is a short link: it hides where it really goes.',
    advice: 'Find out where a short link goes before you open it.',
    lessonId: LessonId.shortLinksAndRedirects,
  });
}

function appDownload(link: WebLink): RiskSignal | null {
  // Looks at the path alone: a file name in the query, as in "?file=app.apk", does not count.
  const file = APP_FILE.exec(link.url.pathname);
  if (!file) return null;
  return new RiskSignal({
    id: 'app-download',
    severity: 'medium',
    explanation: `This link downloads an app file (.${file[1].toLowerCase()}) straight from a website.`,
    advice: 'Only install apps from the official app store on your phone or computer.',
    lessonId: LessonId.safeHabits,
  });
}

function insecureSignIn(link: WebLink, words: readonly AddressWord[]): RiskSignal | null {
  if (link.url.protocol !== 'http:' || !words.some((word) => SIGN_IN_WORDS.has(word.word))) return null;
  return new RiskSignal({
    id: 'unencrypted-sign-in',
    severity: 'medium',
    explanation: 'This page looks like a place to log in, but its connection is not encrypted.',
    advice: 'Never type a password on a page whose address starts with http:// instead of https://.',
    lessonId: LessonId.safeHabits,
  });
}
