import ipaddr from 'ipaddr.js';
import { toUnicode } from 'punycode/punycode.es6.js';
import { parse } from 'tldts';
import { LINK_CHECK_LIMITS } from '../../../core/firebase/record_limits';
import { remembered } from '../../../core/utils/remembered';
import { HOSTING_PLATFORMS, type HostingPlatform } from '../data/signals/hosting_platforms';

/** Longer links are refused before any work, so no check costs more than a bounded amount. */
export const MAX_LINK_LENGTH = LINK_CHECK_LIMITS.url;

/** A web link taken apart into what the risk signals read. */
export interface WebLink {
  readonly url: URL;
  /** The host as sent on the wire (punycode), without IPv6 brackets. */
  readonly host: string;
  /** The host as a person reads it: punycode labels decoded. */
  readonly unicodeHost: string;
  /** For a number address: whether it is one of a home or office network (or this device). */
  readonly ip: { readonly version: 4 | 6; readonly isLocal: boolean } | null;
  /** The part of the address one owner controls: `paypal.com`, `amazon.co.uk`, `me.github.io`. */
  readonly site: string | null;
  /** `site` without its suffix, decoded: `paypal`, `amazon`, `me`. */
  readonly siteLabel: string | null;
  /** The public suffix of `site`: `com`, `co.uk`, `github.io`. */
  readonly suffix: string | null;
  /** The ICANN top-level domain: `com`, `uk`, `io`. */
  readonly tld: string | null;
  /** Decoded labels in front of `site`, outermost first. */
  readonly subdomainLabels: readonly string[];
  /** The free publishing service the page lives on, if any. */
  readonly hosting: HostingPlatform | null;
}

export type LinkReading = { link: WebLink; problem?: undefined } | { link?: undefined; problem: string };

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;
// A scheme is a word and a colon not followed by a port number ("example.com:8080" has none).
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

export const NOT_A_LINK = "This doesn't look like a link. A link looks like https://example.com.";

/**
 * Reads text that should be a web link, or says in plain words why it is not one. Only
 * http and https links to a real-looking host pass; the caller adds "https://" to text
 * without a scheme first.
 */
export function readWebLink(text: string): LinkReading {
  if (text.length > MAX_LINK_LENGTH) {
    return { problem: 'This link is too long to check (more than 8,000 characters).' };
  }
  if (CONTROL_CHARACTERS.test(text)) {
    return {
      problem: "This link has hidden characters in it, so it can't be checked. Copy it again from where you found it.",
    };
  }
  const scheme = schemeOf(text);
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
    return {
      problem: `This is not a website link: it starts with "${scheme}:". Website links start with https:// or http://.`,
    };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { problem: NOT_A_LINK };
  }
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === '') return { problem: NOT_A_LINK };
  const reading = readHost(host);
  return 'problem' in reading ? reading : { link: { url, host, ...reading } };
}

type HostReading = Omit<WebLink, 'url' | 'host'>;

// Hosts repeat from link to link (a feed links to the same few sites): each is read once.
const readHost = remembered(readNewHost);

function readNewHost(host: string): HostReading | { problem: string } {
  let unicodeHost: string;
  try {
    unicodeHost = toUnicode(host);
  } catch {
    return { problem: "This address is broken: its special letters can't be read." };
  }
  const ip = readIp(host);
  if (ip) {
    return {
      unicodeHost,
      ip,
      site: null,
      siteLabel: null,
      suffix: null,
      tld: null,
      subdomainLabels: [],
      hosting: null,
    };
  }

  let parts = parse(host, { allowPrivateDomains: true, extractHostname: false });
  // A platform's own site is a public suffix for its users (netlify.app, sakura.ne.jp): read
  // alone it is a site like any other, named by the public list's ICANN part.
  if (!parts.domain && parts.publicSuffix === host) parts = parse(host, { extractHostname: false });
  // A bare word is not an address; an unknown ending ("evil.example") still is one.
  if (host !== 'localhost' && !parts.domain) return { problem: NOT_A_LINK };
  const hosting = findHosting(host);
  let site = parts.domain;
  let suffix = parts.publicSuffix;
  if (hosting && !hosting.pathSites && suffix !== hosting.suffix && host.endsWith(`.${hosting.suffix}`)) {
    // A platform missing from the suffix list: its users' names still count as the site.
    const label = host
      .slice(0, -hosting.suffix.length - 1)
      .split('.')
      .pop()!;
    site = `${label}.${hosting.suffix}`;
    suffix = hosting.suffix;
  }
  const siteLabel = site && suffix ? decode(site.slice(0, -suffix.length - 1)) : null;
  const front = site ? host.slice(0, -site.length).replace(/\.$/, '') : '';
  return {
    unicodeHost,
    ip: null,
    site,
    siteLabel,
    suffix,
    tld: host.split('.').pop() ?? null,
    subdomainLabels: front === '' ? [] : front.split('.').map(decode),
    hosting,
  };
}

/** The scheme the text starts with (`javascript`, `https`), lower-case; none for `example.com:8080`. */
export function schemeOf(text: string): string | undefined {
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  return scheme === undefined || scheme.includes('.') ? undefined : scheme;
}

function decode(label: string): string {
  return label.startsWith('xn--') ? toUnicode(label) : label;
}

const LOCAL_RANGES = new Set(['private', 'loopback', 'linkLocal', 'uniqueLocal', 'unspecified']);

// The URL parser leaves a number host as a dotted quad, or it failed; IPv6 has colons.
const MAYBE_IP = /^[\d.]+$|:/;

function readIp(host: string): WebLink['ip'] {
  // Names are most hosts: spares them the address parser's patterns.
  if (!MAYBE_IP.test(host) || !ipaddr.isValid(host)) return null;
  // Only dotted quads and IPv6 count: "1" or "0x7f.1" are already normalised by the URL parser.
  let address = ipaddr.parse(host);
  if (address.kind() === 'ipv6' && (address as ipaddr.IPv6).isIPv4MappedAddress()) {
    address = (address as ipaddr.IPv6).toIPv4Address();
  }
  return { version: address.kind() === 'ipv4' ? 4 : 6, isLocal: LOCAL_RANGES.has(address.range()) };
}

function findHosting(host: string): HostingPlatform | null {
  for (const platform of HOSTING_PLATFORMS) {
    if (platform.pathSites ? host === platform.suffix : host.endsWith(`.${platform.suffix}`)) return platform;
  }
  return null;
}
