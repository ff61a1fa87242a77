/** The service's settings, read from the environment and checked as a whole at start-up. */
export interface ServerConfig {
  host: string;
  port: number;
  corsOrigins: string[];
  projectId: string;
  /** Local stack only: lets the link probe reach loopback addresses (local test servers). */
  linkProbeAllowLoopback: boolean;
  usingEmulators: boolean;
}

export class ConfigError extends Error {}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const problems: string[] = [];
  const port = Number(env.ADMIN_API_PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) problems.push('ADMIN_API_PORT is not a port number');
  const projectId = env.FIREBASE_PROJECT_ID ?? env.GCLOUD_PROJECT ?? env.GOOGLE_CLOUD_PROJECT ?? '';
  if (projectId === '') problems.push('FIREBASE_PROJECT_ID is missing');
  const corsOrigins = (env.ADMIN_API_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const usingEmulators = Boolean(env.FIRESTORE_EMULATOR_HOST || env.FIREBASE_AUTH_EMULATOR_HOST);
  const linkProbeAllowLoopback = env.LINK_PROBE_ALLOW_LOOPBACK === 'true';
  if (linkProbeAllowLoopback && !usingEmulators) {
    problems.push('LINK_PROBE_ALLOW_LOOPBACK is for the local stack only (no emulator is configured)');
  }
  if (problems.length > 0) throw new ConfigError(`Invalid settings: ${problems.join('; ')}`);
  return {
    host: env.ADMIN_API_HOST ?? '127.0.0.1',
    port,
    corsOrigins,
    projectId,
    linkProbeAllowLoopback,
    usingEmulators,
  };
}
