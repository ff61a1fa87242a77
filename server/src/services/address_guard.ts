import { isIP } from 'node:net';

export interface AddressPolicy {
  /** Local stack only: let loopback addresses through so local test servers can be checked. */
  allowLoopback: boolean;
}

type Range = readonly [base: number, prefix: number, label: string];

// Every IPv4 range a probe from the service must never reach: its own host, private networks
// (cloud VPCs), link-local and the cloud metadata address, carrier-grade NAT, multicast, reserved.
const V4_BLOCKED: readonly Range[] = [
  [0x00000000, 8, 'unspecified'],
  [0x0a000000, 8, 'private'],
  [0x64400000, 10, 'carrier-grade NAT'],
  [0xa9fe0000, 16, 'link-local'],
  [0xac100000, 12, 'private'],
  [0xc0000000, 24, 'reserved'],
  [0xc0a80000, 16, 'private'],
  [0xe0000000, 4, 'multicast'],
  [0xf0000000, 4, 'reserved'],
];
const V4_LOOPBACK: Range = [0x7f000000, 8, 'loopback'];

function v4ToInt(address: string): number {
  return address.split('.').reduce((n, part) => n * 256 + Number(part), 0);
}

function inRange(value: number, [base, prefix]: Range): boolean {
  const size = 2 ** (32 - prefix);
  return value >= base && value < base + size;
}

/** The eight 16-bit groups of an IPv6 address (with any dotted IPv4 tail converted). */
function v6Groups(address: string): number[] {
  let text = address.toLowerCase().split('%')[0];
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const n = v4ToInt(dotted[1]);
    text = `${text.slice(0, -dotted[1].length)}${(n >>> 16).toString(16)}:${(n & 0xffff).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const parse = (part: string | undefined) => (part ? part.split(':').map((g) => parseInt(g, 16)) : []);
  const left = parse(head);
  const right = tail === undefined ? [] : parse(tail);
  const fill = tail === undefined ? [] : new Array<number>(8 - left.length - right.length).fill(0);
  return [...left, ...fill, ...right];
}

function classifyV4(address: string, policy: AddressPolicy): string | null {
  const value = v4ToInt(address);
  if (inRange(value, V4_LOOPBACK)) return policy.allowLoopback ? null : 'loopback';
  return V4_BLOCKED.find((range) => inRange(value, range))?.[2] ?? null;
}

function classifyV6(address: string, policy: AddressPolicy): string | null {
  const g = v6Groups(address);
  const embeddedV4 = () => `${g[6] >>> 8}.${g[6] & 0xff}.${g[7] >>> 8}.${g[7] & 0xff}`;
  const zeroUpTo = (n: number) => g.slice(0, n).every((x) => x === 0);
  if (zeroUpTo(7) && g[7] === 0) return 'unspecified';
  if (zeroUpTo(7) && g[7] === 1) return policy.allowLoopback ? null : 'loopback';
  // IPv4-mapped (::ffff:a.b.c.d), IPv4-compatible (::a.b.c.d) and NAT64 (64:ff9b::a.b.c.d)
  // addresses lead to the embedded IPv4 address.
  if (zeroUpTo(5) && (g[5] === 0xffff || g[5] === 0)) return classifyV4(embeddedV4(), policy);
  if (g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((x) => x === 0)) return classifyV4(embeddedV4(), policy);
  if ((g[0] & 0xfe00) === 0xfc00) return 'private';
  if ((g[0] & 0xffc0) === 0xfe80) return 'link-local';
  if ((g[0] & 0xffc0) === 0xfec0) return 'private';
  if ((g[0] & 0xff00) === 0xff00) return 'multicast';
  return null;
}

/** Why the address may not be probed, or null when it may. */
export function forbiddenReason(address: string, policy: AddressPolicy): string | null {
  const family = isIP(address);
  if (family === 4) return classifyV4(address, policy);
  if (family === 6) return classifyV6(address, policy);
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
