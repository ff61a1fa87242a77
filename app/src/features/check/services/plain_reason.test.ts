import { describe, expect, it } from 'vitest';
import { ProbeTimeoutError } from '../../../core/platform/link_probe';
import { plainReason } from './plain_reason';

describe('plainReason', () => {
  it.each([
    [new ProbeTimeoutError(10_000), 'it did not answer in time.'],
    [
      new Error('write EPROTO 40E8:error:0A000410:SSL routines:ssl3_read_bytes:sslv3 alert handshake failure'),
      'its security certificate could not be checked.',
    ],
    [
      new Error('javax.net.ssl.SSLHandshakeException: Trust anchor not found'),
      'its security certificate could not be checked.',
    ],
    [
      new Error('Link probe refused: Destination address not allowed (private)'),
      'this address cannot be checked from here.',
    ],
    [
      new Error('Link probe refused: Rate limit exceeded, retry in 40 seconds'),
      'too many checks in a short time. Wait a minute and try again.',
    ],
    [new TypeError("Failed to construct 'URL': Invalid URL"), 'something went wrong on the way.'],
  ])('%s → %s', (error, sentence) => {
    expect(plainReason(error, 'test')).toBe(sentence);
  });
});
