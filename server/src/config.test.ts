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

describe('readConfig: threat list and fact checks', () => {
  it('leaves both out without keys, and says so for blank ones', () => {
    for (const key of [undefined, '', '  ']) {
      const config = readConfig({ ...base, SAFE_BROWSING_API_KEY: key, FACT_CHECK_API_KEY: key });
      expect(config.threatList).toBeUndefined();
      expect(config.factChecks).toBeUndefined();
    }
  });

  it('asks Google by default once a key is set', () => {
    const config = readConfig({ ...base, SAFE_BROWSING_API_KEY: 'sb-key', FACT_CHECK_API_KEY: 'fc-key' });
    expect(config.threatList).toEqual({ apiKey: 'sb-key', baseUrl: 'https://safebrowsing.googleapis.com' });
    expect(config.factChecks).toEqual({ apiKey: 'fc-key', baseUrl: 'https://factchecktools.googleapis.com' });
  });

  it.each([
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['https://proxy.example.org/google/', 'https://proxy.example.org/google'],
    ['HTTPS://Proxy.Example.org', 'https://proxy.example.org'],
  ])('takes the base address %s as %s', (url, baseUrl) => {
    const env = {
      ...base,
      SAFE_BROWSING_API_KEY: 'k',
      SAFE_BROWSING_API_URL: url,
      FACT_CHECK_API_KEY: 'k',
      FACT_CHECK_API_URL: url,
    };
    expect(readConfig(env).threatList?.baseUrl).toBe(baseUrl);
    expect(readConfig(env).factChecks?.baseUrl).toBe(baseUrl);
  });

  it.each([
    'ftp://files.example.org',
    'safebrowsing.googleapis.com',
    'https://x.example/?key=1',
    'https://x.example/#a',
  ])('refuses the base address %j, with or without a key', (url) => {
    for (const name of ['SAFE_BROWSING_API_URL', 'FACT_CHECK_API_URL']) {
      expect(() => readConfig({ ...base, [name]: url })).toThrow(new RegExp(name));
      expect(() => readConfig({ ...base, SAFE_BROWSING_API_KEY: 'k', FACT_CHECK_API_KEY: 'k', [name]: url })).toThrow(
        ConfigError,
      );
    }
  });
});
