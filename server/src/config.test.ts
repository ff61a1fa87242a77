import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config.ts';

const base = { FIREBASE_PROJECT_ID: 'demo-quorvel' };

describe('readConfig', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
    ['10.0.0.1', ['10.0.0.1']],
    [' 10.0.0.1, 10.1.0.0/16 ,fd00::/8,loopback', ['10.0.0.1', '10.1.0.0/16', 'fd00::/8', 'loopback']],
  ])('reads ADMIN_API_TRUST_PROXY %j as %j', (value, trustProxy) => {
    expect(readConfig({ ...base, ADMIN_API_TRUST_PROXY: value }).trustProxy).toEqual(trustProxy);
  });

  it.each(['proxy.internal', '2', '10.0.0.1,10.0.0.300', 'yes'])('refuses ADMIN_API_TRUST_PROXY %j', (value) => {
    expect(() => readConfig({ ...base, ADMIN_API_TRUST_PROXY: value })).toThrow(ConfigError);
    expect(() => readConfig({ ...base, ADMIN_API_TRUST_PROXY: value })).toThrow(/ADMIN_API_TRUST_PROXY/);
  });
});
