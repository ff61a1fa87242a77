// The production build refuses settings the app would refuse at start-up, before bundling.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { assetLinksJson } from '../app/asset_links_plugin.ts';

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
      named: ['ANDROID_CERT_FINGERPRINTS has entries that are no SHA-256 fingerprint: AB:CD'],
    },
  ])('fails with $case, naming each', async ({ settings, named }) => {
    const { failed, output } = await build(settings);
    expect(failed).toBe(true);
    for (const problem of named) expect(output).toContain(problem);
  });
});

describe('the Android link statement', () => {
  it('names the app and each signing key, in the form Android reads', () => {
    expect(JSON.parse(assetLinksJson(` ${FINGERPRINT.toLowerCase()} `, 'app.quorvel'))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'app.quorvel', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
  });

  it('lets no app claim the links without a fingerprint', () => {
    expect(JSON.parse(assetLinksJson(undefined))).toEqual([]);
  });
});
