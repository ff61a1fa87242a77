import type { Credential } from 'firebase-admin/app';
import { buildApp } from './app.ts';
import { ConfigError, readConfig, usesEmulators, type ServerConfig } from './config.ts';
import { CredentialsError, resolveCredentials } from './credentials.ts';
import { connectBackend } from './firebase.ts';
import { stopOnSignals } from './shutdown.ts';

/** The settings and, against the real project, the credentials: every problem in one refusal. */
async function startupSettings(): Promise<{ config: ServerConfig; credential?: Credential }> {
  const problems: string[] = [];
  let config: ServerConfig | undefined;
  let credential: Credential | undefined;
  try {
    config = readConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    problems.push(...error.problems);
  }
  if (!usesEmulators(process.env)) {
    try {
      credential = await resolveCredentials();
    } catch (error) {
      if (!(error instanceof CredentialsError)) throw error;
      problems.push(error.message);
    }
  }
  if (!config || problems.length > 0) throw new ConfigError(problems);
  return { config, credential };
}

try {
  const { config, credential } = await startupSettings();
  const backend = connectBackend(config, credential);
  const app = await buildApp({ config, backend, logger: true });
  stopOnSignals(app, backend);
  await app.listen({ host: config.host, port: config.port });
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
}
