import { describe, expect, it } from 'vitest';
import { forbiddenReason } from './address_guard.ts';

const production = { allowLoopback: false };
const local = { allowLoopback: true };

describe('forbiddenReason', () => {
  it.each([
    ['127.0.0.1', 'loopback', null],
    ['127.8.9.10', 'loopback', null],
    ['::1', 'loopback', null],
    ['::ffff:127.0.0.1', 'loopback', null],
    ['::ffff:7f00:1', 'loopback', null],
    ['0.0.0.0', 'unspecified', 'unspecified'],
    ['::', 'unspecified', 'unspecified'],
    ['10.1.2.3', 'private', 'private'],
    ['172.16.0.1', 'private', 'private'],
    ['172.31.255.255', 'private', 'private'],
    ['192.168.1.1', 'private', 'private'],
    ['100.64.0.1', 'carrier-grade NAT', 'carrier-grade NAT'],
    ['100.100.100.200', 'carrier-grade NAT', 'carrier-grade NAT'],
    ['169.254.169.254', 'link-local', 'link-local'],
    ['224.0.0.1', 'multicast', 'multicast'],
    ['255.255.255.255', 'reserved', 'reserved'],
    ['::ffff:10.0.0.1', 'private', 'private'],
    ['::ffff:169.254.169.254', 'link-local', 'link-local'],
    ['64:ff9b::a9fe:a9fe', 'link-local', 'link-local'],
    ['fd00:ec2::254', 'private', 'private'],
    ['fc00::1', 'private', 'private'],
    ['fe80::1%eth0', 'link-local', 'link-local'],
    ['ff02::1', 'multicast', 'multicast'],
  ])('%s is refused as %s (local stack: %s)', (address, inProduction, inLocalStack) => {
    expect(forbiddenReason(address, production)).toBe(inProduction);
    expect(forbiddenReason(address, local)).toBe(inLocalStack);
  });

  it.each([
    // IPv4 carried inside IPv6 forms leads to the embedded address.
    ['::ffff:0:7f00:1', 'translated loopback', 'loopback'],
    ['::ffff:0:a00:1', 'translated private', 'private'],
    ['2002:7f00:1::', '6to4 loopback', 'loopback'],
    ['2002:a9fe:a9fe::', '6to4 metadata address', 'link-local'],
    ['2002:c0a8:101:1::1', '6to4 private', 'private'],
    ['2001:0:a9fe:a9fe::', 'Teredo with a link-local server', 'link-local'],
    ['2001:0:4136:e378:8000:63bf:80ff:fffe', 'Teredo with a loopback client (stored inverted)', 'loopback'],
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', 'Teredo with a documentation client', 'reserved'],
    ['64:ff9b:1::808:808', 'the local-use NAT64 prefix', 'local NAT64'],
    ['64:ff9b:1:ffff::a00:1', 'the local-use NAT64 prefix', 'local NAT64'],
    // Ranges outside global unicast.
    ['198.18.0.1', 'benchmarking', 'reserved'],
    ['198.19.255.255', 'benchmarking', 'reserved'],
    ['192.0.2.1', 'documentation', 'reserved'],
    ['198.51.100.7', 'documentation', 'reserved'],
    ['203.0.113.9', 'documentation', 'reserved'],
    ['192.0.0.8', 'IETF protocol assignments', 'reserved'],
    ['240.0.0.1', 'future use', 'reserved'],
    ['2001:db8::1', 'documentation', 'reserved'],
    ['3fff::1', 'documentation', 'reserved'],
    ['2001:2::1', 'benchmarking', 'benchmarking'],
    ['100::1', 'discard', 'reserved'],
    ['fec0::1', 'site-local', 'reserved'],
    ['::7f00:1', 'IPv4-compatible loopback', 'reserved'],
    ['5f00::1', 'segment routing', 'reserved'],
  ])('%s (%s) is refused as %s in both modes', (address, _kind, reason) => {
    expect(forbiddenReason(address, production)).toBe(reason);
    if (reason !== 'loopback') expect(forbiddenReason(address, local)).toBe(reason);
  });

  it.each([
    ['93.184.215.14', 'global IPv4'],
    ['172.32.0.1', 'just past 172.16.0.0/12'],
    ['100.128.0.1', 'just past carrier-grade NAT'],
    ['192.169.0.1', 'just past 192.168.0.0/16'],
    ['198.20.0.1', 'just past benchmarking'],
    ['2606:4700::1111', 'global IPv6'],
    ['::ffff:8.8.8.8', 'mapped global IPv4'],
    ['::ffff:0:808:808', 'translated global IPv4'],
    ['64:ff9b::808:808', 'NAT64 of a global IPv4'],
    ['2002:808:808::1', '6to4 of a global IPv4'],
    ['2001:0:4136:e378:8000:63bf:f7f7:f7f7', 'Teredo with global server and client'],
  ])('%s (%s) may be probed', (address) => {
    expect(forbiddenReason(address, production)).toBeNull();
  });

  it.each(['2130706433', '0x7f.1', '127.1', 'localhost', ''])('%j is not an address it reads', (address) => {
    expect(forbiddenReason(address, local)).toBe('not an IP address');
  });
});
