import { isIP } from 'node:net';
import ipaddr from 'ipaddr.js';

export interface AddressPolicy {
  /** Local stack only: let loopback addresses through so local test servers can be checked. */
  allowLoopback: boolean;
}

type IPv4 = ipaddr.IPv4;
type IPv6 = ipaddr.IPv6;

// Only global unicast may be probed; every other range is refused under one of these names.
const LABELS: Readonly<Record<string, string>> = {
  unspecified: 'unspecified',
  loopback: 'loopback',
  private: 'private',
  uniqueLocal: 'private',
  carrierGradeNat: 'carrier-grade NAT',
  linkLocal: 'link-local',
  multicast: 'multicast',
  benchmarking: 'benchmarking',
};

const GLOBAL_UNICAST_V6 = ipaddr.IPv6.parseCIDR('2000::/3');
const WELL_KNOWN_NAT64 = ipaddr.IPv6.parseCIDR('64:ff9b::/96');

function label(range: string): string {
  return LABELS[range] ?? 'reserved';
}

function v4From(high: number, low: number): IPv4 {
  return new ipaddr.IPv4([high >>> 8, high & 0xff, low >>> 8, low & 0xff]);
}

/**
 * The IPv4 addresses an IPv6 address leads to: mapped and translated forms, NAT64 in the
 * well-known prefix, 6to4, and both ends of a Teredo address (the client's is stored inverted).
 */
function embeddedV4(address: IPv6): IPv4[] | null {
  const p = address.parts;
  switch (address.range()) {
    case 'ipv4Mapped':
    case 'rfc6145':
      return [v4From(p[6], p[7])];
    case 'rfc6052':
      return address.match(WELL_KNOWN_NAT64) ? [v4From(p[6], p[7])] : null;
    case '6to4':
      return [v4From(p[1], p[2])];
    case 'teredo':
      return [v4From(p[2], p[3]), v4From(~p[6] & 0xffff, ~p[7] & 0xffff)];
    default:
      return null;
  }
}

function classifyV4(address: IPv4, policy: AddressPolicy): string | null {
  const range = address.range();
  if (range === 'unicast') return null;
  if (range === 'loopback' && policy.allowLoopback) return null;
  return label(range);
}

function classifyV6(address: IPv6, policy: AddressPolicy): string | null {
  const embedded = embeddedV4(address);
  if (embedded) {
    for (const v4 of embedded) {
      const reason = classifyV4(v4, policy);
      if (reason) return reason;
    }
    return null;
  }
  const range = address.range();
  // The local-use NAT64 prefix (64:ff9b:1::/48) has no fixed place for the IPv4 address.
  if (range === 'rfc6052') return 'local NAT64';
  if (range === 'loopback' && policy.allowLoopback) return null;
  if (range === 'unicast' && address.match(GLOBAL_UNICAST_V6)) return null;
  return label(range);
}

/** Why the address may not be probed, or null when it may. */
export function forbiddenReason(address: string, policy: AddressPolicy): string | null {
  // isIP accepts only the standard notations; ipaddr.js alone would also read "0x7f.1".
  const family = isIP(address);
  if (family === 4) return classifyV4(ipaddr.IPv4.parse(address), policy);
  if (family === 6) return classifyV6(ipaddr.IPv6.parse(address), policy);
  return 'not an IP address';
}

export class ForbiddenAddressError extends Error {
  constructor(
    readonly address: string,
    readonly reason: string,
  ) {
    super(`Destination address not allowed (${reason})`);
    this.name = 'ForbiddenAddressError';
  }
}
