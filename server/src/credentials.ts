import { readFileSync } from 'node:fs';
import { applicationDefault, cert, type Credential } from 'firebase-admin/app';

/** How long start-up waits for the first access token before it gives up. */
export const TOKEN_WAIT_MS = 10_000;

/** Why the credentials cannot be used, in the words of the start-up refusal. */
export class CredentialsError extends Error {}

/**
 * A key file named by GOOGLE_APPLICATION_CREDENTIALS, checked on this machine: what would only
 * fail at the first request to the store must stop the start instead, before any network.
 */
function checkKeyFile(path: string): void {
  const where = `GOOGLE_APPLICATION_CREDENTIALS names ${path}`;
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    const reason =
      code === 'ENOENT' ? 'which does not exist' : code ? `which cannot be read (${code})` : 'which is not JSON';
    throw new CredentialsError(`${where}, ${reason}`);
  }
  const type = (json as { type?: unknown } | null)?.type;
  if (typeof type !== 'string') throw new CredentialsError(`${where}, which holds no credentials "type"`);
  if (type !== 'service_account') return;
  try {
    cert(json as object);
  } catch (error) {
    // firebase-admin's reasons name the missing field or the key's format, never its content
    throw new CredentialsError(`${where}, which is no usable service account key: ${(error as Error).message}`);
  }
}

function timeout(ms: number): Promise<never> {
  return new Promise((_resolve, reject) => {
    setTimeout(() => reject(new Error(`no access token within ${ms / 1000} s`)), ms).unref();
  });
}

/**
 * The project's credentials, resolved now (Application Default Credentials: the key file named
 * by GOOGLE_APPLICATION_CREDENTIALS, gcloud's login, or the platform's service account) with a
 * first access token fetched, so the service never answers without them.
 */
export async function resolveCredentials(): Promise<Credential> {
  // google-auth-library reads the same variable from process.env
  const keyFile = (process.env.GOOGLE_APPLICATION_CREDENTIALS ?? '').trim();
  if (keyFile !== '') checkKeyFile(keyFile);
  const credential = applicationDefault();
  try {
    await Promise.race([credential.getAccessToken(), timeout(TOKEN_WAIT_MS)]);
  } catch (error) {
    throw new CredentialsError(
      'no usable Google credentials: set GOOGLE_APPLICATION_CREDENTIALS to a service account key file, or run with ' +
        `Application Default Credentials (the platform's service account, or gcloud auth application-default login) ` +
        `(${(error as Error).message})`,
    );
  }
  return credential;
}
