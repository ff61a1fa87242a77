import { createHash } from 'node:crypto';
import ipaddr from 'ipaddr.js';

// Safe Browsing's form of a link, as its "URLs and Hashing" page describes it: the link
// canonicalised, then the host-suffix / path-prefix expressions it is listed under, each
// hashed with SHA-256. Only the first 4 bytes of each hash ever leave the service.

const MAX_HOST_SUFFIXES = 4;
const MAX_PATH_PREFIXES = 4;
export const HASH_PREFIX_BYTES = 4;

/** Percent-escapes decoded, again and again, until none is left; each byte as one character. */
function unescapeFully(text: string): string {
  let current = text;
  for (;;) {
    const next = current.replace(/%([0-9a-fA-F]{2})/g, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === current) return current;
    current = next;
  }
}

// eslint-disable-next-line no-control-regex -- escaping control characters is the point
const UNSAFE_BYTE = /[\u0000-\u0020\u007f-\u00ff#%]/g;

/** Control characters, space, bytes from 0x7f, "#" and "%" escaped once, in upper-case hex. */
const escapeOnce = (text: string) =>
  text.replace(UNSAFE_BYTE, (byte) => `%${byte.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);

/** "/./" and "/../" resolved and runs of slashes made one; a trailing slash stays. */
function canonicalPath(path: string): string {
  const kept: string[] = [];
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') kept.pop();
    else kept.push(segment);
  }
  const last = segments[segments.length - 1];
  const trailing = last === '' || last === '.' || last === '..';
  return kept.length === 0 ? '/' : `/${kept.join('/')}${trailing ? '/' : ''}`;
}

const NAT64 = ipaddr.IPv6.parseCIDR('64:ff9b::/96');

/** The host without stray dots; IPv6 forms of IPv4 addresses as the IPv4 address. */
function canonicalHost(hostname: string): { host: string; isIp: boolean } {
  if (hostname.startsWith('[')) {
    const address = ipaddr.IPv6.parse(hostname.slice(1, -1));
    if (address.isIPv4MappedAddress()) return { host: address.toIPv4Address().toString(), isIp: true };
    if (address.match(NAT64)) {
      const bytes = address.toByteArray().slice(-4);
      return { host: new ipaddr.IPv4(bytes).toString(), isIp: true };
    }
    return { host: `[${address.toRFC5952String()}]`, isIp: true };
  }
  // The URL parser has already decoded escapes, lower-cased the name and written any IPv4
  // form (octal, hex, fewer parts) as four decimals.
  const host = hostname.replace(/\.{2,}/g, '.').replace(/^\.|\.$/g, '');
  return { host, isIp: ipaddr.IPv4.isValidFourPartDecimal(host) };
}

/** The canonical host, path and query (null when the link has none) of an http(s) link. */
export function canonicalParts(link: string): { host: string; isIp: boolean; path: string; query: string | null } {
  // The URL parser drops tabs and line breaks, the fragment, the name and password and the
  // port, and turns international names into punycode; Safe Browsing wants all of that.
  const url = new URL(link);
  const rest = unescapeFully(`${url.pathname}${url.search}`);
  const mark = rest.indexOf('?');
  const path = mark < 0 ? rest : rest.slice(0, mark);
  const query = mark < 0 || mark === rest.length - 1 ? null : rest.slice(mark + 1);
  return {
    ...canonicalHost(url.hostname),
    path: escapeOnce(canonicalPath(path)),
    query: query === null ? null : escapeOnce(query),
  };
}

/**
 * The host-suffix / path-prefix expressions a link is looked up under: the exact host and up
 * to four suffixes of its last five labels (never the top-level label alone, none for an
 * address), each with the exact path and query, the exact path, and up to four prefixes of
 * the path from the root.
 */
export function urlExpressions(link: string): string[] {
  const { host, isIp, path, query } = canonicalParts(link);
  const hosts = [host];
  if (!isIp) {
    const labels = host.split('.');
    for (let start = Math.max(1, labels.length - MAX_HOST_SUFFIXES - 1); start < labels.length - 1; start += 1) {
      hosts.push(labels.slice(start).join('.'));
    }
  }
  const paths = query === null ? [path, '/'] : [`${path}?${query}`, path, '/'];
  const components = path.split('/').filter((component) => component !== '');
  for (let count = 1; count < Math.min(components.length, MAX_PATH_PREFIXES); count += 1) {
    paths.push(`/${components.slice(0, count).join('/')}/`);
  }
  return [...new Set(hosts.flatMap((suffix) => paths.map((prefix) => `${suffix}${prefix}`)))];
}

/** The SHA-256 hash of an expression (which is ASCII once canonical). */
export const fullHash = (expression: string): Buffer => createHash('sha256').update(expression, 'latin1').digest();

/** The hash's first bytes, as the search request sends them: standard base64. */
export const hashPrefix = (hash: Buffer): string => hash.subarray(0, HASH_PREFIX_BYTES).toString('base64');
