import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config.ts';

// the least production asks for: a project and the app's origins
const base = { FIREBASE_PROJECT_ID: 'demo-quorvel', ADMIN_API_CORS_ORIGINS: 'https://localhost' };
const emulators = {
  FIREBASE_PROJECT_ID: 'demo-quorvel',
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
  FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
};

/** The problems a refusal lists, or none when the settings are taken. */
function problemsOf(env: NodeJS.ProcessEnv): string[] {
  try {
    readConfig(env);
    return [];
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    expect(error.message).toBe(`Invalid settings: ${error.problems.join('; ')}`);
    return error.problems;
  }
}

describe('readConfig: refusals', () => {
  it.each<[string, NodeJS.ProcessEnv, string[]]>([
    [
      'nothing set',
      {},
      [
        'FIREBASE_PROJECT_ID is missing (GCLOUD_PROJECT or GOOGLE_CLOUD_PROJECT may stand in for it)',
        'ADMIN_API_CORS_ORIGINS is missing: list the origins of the app, comma-separated (no emulator is configured)',
      ],
    ],
    [
      'a blank project id',
      { ...base, FIREBASE_PROJECT_ID: ' ' },
      [expect.stringMatching(/^FIREBASE_PROJECT_ID is missing/)],
    ],
    [
      'blank origins in production',
      { ...base, ADMIN_API_CORS_ORIGINS: ' , ' },
      [expect.stringMatching(/^ADMIN_API_CORS_ORIGINS is missing/)],
    ],
    [
      'origins with a path or a slash, or no scheme',
      { ...base, ADMIN_API_CORS_ORIGINS: 'https://localhost, https://app.example.org/, app.example.org,*' },
      [
        'ADMIN_API_CORS_ORIGINS has entries that are no origin (scheme://host[:port]): https://app.example.org/, app.example.org, *',
      ],
    ],
    ['a port out of range', { ...base, ADMIN_API_PORT: '65536' }, ['ADMIN_API_PORT is not a port number']],
    ['a port that is no number', { ...base, ADMIN_API_PORT: '80a' }, ['ADMIN_API_PORT is not a port number']],
    ['a platform port that is no number', { ...base, PORT: '-1' }, ['PORT is not a port number']],
    [
      'loopback link checks in production',
      { ...base, LINK_PROBE_ALLOW_LOOPBACK: 'true' },
      ['LINK_PROBE_ALLOW_LOOPBACK is for the local stack only (no emulator is configured)'],
    ],
    [
      'one emulator host without the other',
      { ...emulators, FIREBASE_AUTH_EMULATOR_HOST: '' },
      ['FIREBASE_AUTH_EMULATOR_HOST is missing: FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST go together'],
    ],
    [
      'every problem at once',
      {
        ADMIN_API_PORT: 'x',
        ADMIN_API_TRUST_PROXY: '2',
        LINK_PROBE_ALLOW_LOOPBACK: 'true',
        SAFE_BROWSING_API_URL: 'ftp://x',
        FACT_CHECK_API_URL: 'https://x/?q',
      },
      [
        'FIREBASE_PROJECT_ID is missing (GCLOUD_PROJECT or GOOGLE_CLOUD_PROJECT may stand in for it)',
        'ADMIN_API_CORS_ORIGINS is missing: list the origins of the app, comma-separated (no emulator is configured)',
        'ADMIN_API_PORT is not a port number',
        'ADMIN_API_TRUST_PROXY has entries that are no address or range: 2',
        'LINK_PROBE_ALLOW_LOOPBACK is for the local stack only (no emulator is configured)',
        'SAFE_BROWSING_API_URL is not an http or https address without query or fragment',
        'FACT_CHECK_API_URL is not an http or https address without query or fragment',
      ],
    ],
  ])('refuses %s', (_case, env, problems) => {
    expect(problemsOf(env)).toEqual(problems);
  });

  it.each<[string, NodeJS.ProcessEnv]>([
    ['production with a project and origins', base],
    ['the emulators without origins, with loopback link checks', { ...emulators, LINK_PROBE_ALLOW_LOOPBACK: 'true' }],
    ['the project id under an alias', { ...base, FIREBASE_PROJECT_ID: undefined, GOOGLE_CLOUD_PROJECT: 'p' }],
  ])('takes %s', (_case, env) => {
    expect(problemsOf(env)).toEqual([]);
  });
});

describe('readConfig: what it reads', () => {
  it.each<[NodeJS.ProcessEnv, number]>([
    [{}, 8787],
    [{ PORT: '8080' }, 8080],
    [{ ADMIN_API_PORT: '9000' }, 9000],
    // the local stack sets its own port, which a PORT left in a developer's shell must not move
    [{ ADMIN_API_PORT: '9000', PORT: '8080' }, 9000],
    [{ ADMIN_API_PORT: ' ', PORT: '8080' }, 8080],
  ])('listens with %j on port %i', (env, port) => {
    expect(readConfig({ ...base, ...env }).port).toBe(port);
  });

  it('reads the origins, the project and the emulator switch', () => {
    const config = readConfig({
      ...emulators,
      FIREBASE_PROJECT_ID: '',
      GCLOUD_PROJECT: 'demo-other',
      ADMIN_API_CORS_ORIGINS: ' https://localhost,capacitor://localhost ,http://127.0.0.1:5173',
    });
    expect(config).toMatchObject({
      host: '127.0.0.1',
      projectId: 'demo-other',
      corsOrigins: ['https://localhost', 'capacitor://localhost', 'http://127.0.0.1:5173'],
      usingEmulators: true,
      linkProbeAllowLoopback: false,
    });
    expect(readConfig(base).usingEmulators).toBe(false);
  });
});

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
