import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CredentialsError, resolveCredentials } from './credentials.ts';

const dir = mkdtempSync(join(tmpdir(), 'quorvel-credentials-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function file(name: string, content: string): string {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

const serviceAccount = (fields: Record<string, string>) =>
  JSON.stringify({
    type: 'service_account',
    project_id: 'demo-quorvel',
    client_email: 'a@demo-quorvel.test',
    ...fields,
  });
const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

beforeEach(() => {
  vi.unstubAllEnvs();
  // nothing here may look for credentials beyond this folder: no gcloud login of whoever runs
  // the tests, no metadata server (a closed loopback port stands in, should one be tried)
  const home = join(dir, 'home');
  mkdirSync(home, { recursive: true });
  vi.stubEnv('HOME', home);
  vi.stubEnv('CLOUDSDK_CONFIG', undefined);
  vi.stubEnv('METADATA_SERVER_DETECTION', 'none');
  vi.stubEnv('GCE_METADATA_HOST', '127.0.0.1:1');
  vi.stubEnv('GCE_METADATA_IP', undefined);
  vi.stubEnv('K_SERVICE', undefined);
});

describe('resolveCredentials refuses, before any network', () => {
  it.each<[string, () => string | undefined, RegExp]>([
    ['no credentials at all', () => undefined, /^no usable Google credentials: set GOOGLE_APPLICATION_CREDENTIALS/],
    ['a key file that does not exist', () => join(dir, 'gone.json'), /names .*gone\.json, which does not exist$/],
    ['a folder for a key file', () => dir, /, which cannot be read \(EISDIR\)$/],
    ['a key file that is no JSON', () => file('broken.json', '{"type": "service_acc'), /, which is not JSON$/],
    [
      'a key file without a type',
      () => file('untyped.json', '{"private_key": "x"}'),
      /, which holds no credentials "type"$/,
    ],
    ['a key file of null', () => file('null.json', 'null'), /, which holds no credentials "type"$/],
    [
      'a service account without a key',
      () => file('keyless.json', serviceAccount({})),
      /, which is no usable service account key: .*"private_key"/,
    ],
    [
      'a service account with a broken key',
      () => file('bad-key.json', serviceAccount({ private_key: pem.slice(0, 200) })),
      /, which is no usable service account key: Failed to parse private key/,
    ],
  ])('%s', async (_case, keyFile, message) => {
    vi.stubEnv('GOOGLE_APPLICATION_CREDENTIALS', keyFile());
    const refusal = resolveCredentials();
    await expect(refusal).rejects.toBeInstanceOf(CredentialsError);
    await expect(refusal).rejects.toThrow(message);
  });

  it('never quotes the key in a refusal', async () => {
    const lines = pem.split('\n');
    const broken = [...lines.slice(0, 3), lines[3].replace(/[A-Za-z]/g, '*'), ...lines.slice(4)].join('\n');
    vi.stubEnv('GOOGLE_APPLICATION_CREDENTIALS', file('starred.json', serviceAccount({ private_key: broken })));
    const refusal = await resolveCredentials().catch((error: Error) => error);
    expect(refusal).toBeInstanceOf(CredentialsError);
    for (const line of lines.slice(1, 5)) expect((refusal as Error).message).not.toContain(line);
  });
});
