// The production build refuses settings the app would refuse at start-up, before bundling.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../app/content_security_policy_plugin.ts';
import { siteAssociationFiles } from '../app/site_association_plugin.ts';
import { parseSettings } from '../app/src/core/config/settings.ts';

const ROOT = join(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'quorvel-refused-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const SETTINGS = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'quorvel.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'quorvel',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_STORAGE_BUCKET: 'quorvel.appspot.com',
  VITE_ADMIN_API_URL: 'https://admin.quorvel.test',
  VITE_HTTP_BASE_URL: 'https://admin.quorvel.test',
  VITE_USE_EMULATORS: 'false',
  ANDROID_CERT_FINGERPRINTS: '',
  IOS_APP_IDS: '',
};
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');

/** Runs `vite build` with the settings given (an empty one counts as missing); its exit and output. */
async function build(settings: Record<string, string>) {
  try {
    await promisify(execFile)(
      join(ROOT, 'node_modules', '.bin', 'vite'),
      ['build', 'app', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      { cwd: ROOT, env: { ...process.env, ...SETTINGS, ...settings } },
    );
    return { failed: false, output: '' };
  } catch (error) {
    const { stdout, stderr } = error as { stdout: string; stderr: string };
    return { failed: true, output: `${stdout}${stderr}` };
  }
}

describe('a production build', { timeout: 120_000 }, () => {
  it.each<{ case: string; settings: Record<string, string>; named: string[] }>([
    {
      case: 'two settings missing',
      settings: { VITE_FIREBASE_API_KEY: '', VITE_FIREBASE_PROJECT_ID: ' ' },
      named: ['VITE_FIREBASE_API_KEY is missing', 'VITE_FIREBASE_PROJECT_ID is missing'],
    },
    {
      case: 'an address that is no address',
      settings: { VITE_ADMIN_API_URL: 'admin.quorvel.test' },
      named: ['VITE_ADMIN_API_URL is not an address'],
    },
    {
      case: 'a signing key fingerprint that is no SHA-256 fingerprint',
      settings: { ANDROID_CERT_FINGERPRINTS: `${FINGERPRINT},AB:CD` },
      named: ['ANDROID_CERT_FINGERPRINTS has malformed entries: AB:CD'],
    },
    {
      case: 'an Apple app id without its team',
      settings: { IOS_APP_IDS: 'app.quorvel' },
      named: ['IOS_APP_IDS has malformed entries: app.quorvel'],
    },
  ])('fails with $case, naming each', async ({ settings, named }) => {
    const { failed, output } = await build(settings);
    expect(failed).toBe(true);
    for (const problem of named) expect(output).toContain(problem);
  });
});

describe("the files that let the phone apps open the site's links", () => {
  const read = (files: Record<string, string>) => ({
    android: JSON.parse(files['.well-known/assetlinks.json']!) as unknown,
    ios: JSON.parse(files['.well-known/apple-app-site-association']!) as unknown,
  });

  it('name the apps, each signing key and the pages they open, in the forms the phones read', () => {
    const files = siteAssociationFiles(
      { ANDROID_CERT_FINGERPRINTS: ` ${FINGERPRINT.toLowerCase()} `, IOS_APP_IDS: 'ABCDE12345.app.quorvel' },
      'app.quorvel',
    );
    expect(read(files)).toEqual({
      android: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: 'app.quorvel', sha256_cert_fingerprints: [FINGERPRINT] },
        },
      ],
      ios: {
        applinks: {
          details: [{ appIDs: ['ABCDE12345.app.quorvel'], components: [{ '/': '/check' }, { '/': '/share-check' }] }],
        },
      },
    });
  });

  it('let no app claim the links without the settings', () => {
    expect(read(siteAssociationFiles({}))).toEqual({ android: [], ios: { applinks: { details: [] } } });
  });
});

describe("the page's content policy", () => {
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((entry) => entry.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('lets a real project reach the store, the sign-in service, the popup and the service, nothing else', () => {
    const policy = contentSecurityPolicy(parseSettings(SETTINGS), ['alert(1)']);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://admin.quorvel.test',
      'https://firestore.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
    ]);
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      // the hash of "alert(1)", as browsers compute it
      "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
      'https://apis.google.com',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(['https://quorvel.firebaseapp.com']);
    expect(directive(policy, 'img-src')).not.toContain('https:');
  });

  it('lets a local build reach the emulators instead', () => {
    const policy = contentSecurityPolicy(
      parseSettings({
        ...SETTINGS,
        VITE_USE_EMULATORS: 'true',
        VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
        VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
      }),
      [],
    );
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://admin.quorvel.test',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:9099',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
  });
});
