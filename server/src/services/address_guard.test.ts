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

  it.each(['93.184.215.14', '172.32.0.1', '100.128.0.1', '192.169.0.1', '2606:4700::1111', '::ffff:8.8.8.8'])(
    '%s may be probed',
    (address) => {
      expect(forbiddenReason(address, production)).toBeNull();
    },
  );
});
