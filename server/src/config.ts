import ipaddr from 'ipaddr.js';

/**
 * Which proxies in front of the service may name the client in X-Forwarded-For: none, all, or
 * those at the listed addresses and ranges (proxy-addr's names "loopback", "linklocal" and
 * "uniquelocal" included). Fastify refuses hop counts, which a direct client could spoof.
 */
export type TrustProxy = boolean | string[];

/** The service's settings, read from the environment and checked as a whole at start-up. */
export interface ServerConfig {
  host: string;
  port: number;
  corsOrigins: string[];
  projectId: string;
  /** Local stack only: lets the link probe reach loopback addresses (local test servers). */
  linkProbeAllowLoopback: boolean;
  usingEmulators: boolean;
  /** Off when absent: the connecting address is the client's. */
  trustProxy?: TrustProxy;
  /** The threat list (Safe Browsing Lookup API); absent without a key. */
  threatList?: ProviderSettings;
  /** The fact checks (Fact Check Tools API); absent without a key. */
  factChecks?: ProviderSettings;
}

/** An outside provider the service asks on the app's behalf, so its key never reaches the app. */
export interface ProviderSettings {
  apiKey: string;
  /** Scheme, host, port and any path prefix, without a trailing slash. */
  baseUrl: string;
}

export class ConfigError extends Error {}

const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** A comma-separated setting's entries, without blanks. */
function listOf(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

// Dotted quads only: ipaddr.js would also read "2" as an address, where a hop count was meant.
function isAddressOrRange(entry: string): boolean {
  const { IPv4, IPv6 } = ipaddr;
  return (
    IPv4.isValidFourPartDecimal(entry) ||
    IPv4.isValidCIDRFourPartDecimal(entry) ||
    IPv6.isValid(entry) ||
    IPv6.isValidCIDR(entry)
  );
}

function readTrustProxy(value: string | undefined, problems: string[]): TrustProxy {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false') return false;
  if (text === 'true') return true;
  const entries = listOf(text);
  const unknown = entries.filter((entry) => !PROXY_RANGE_NAMES.has(entry) && !isAddressOrRange(entry));
  if (unknown.length > 0) {
    problems.push(`ADMIN_API_TRUST_PROXY has entries that are no address or range: ${unknown.join(', ')}`);
  }
  return entries;
}

function readProvider(
  env: NodeJS.ProcessEnv,
  keyName: string,
  urlName: string,
  defaultUrl: string,
  problems: string[],
): ProviderSettings | undefined {
  const text = (env[urlName] ?? '').trim() || defaultUrl;
  const url = URL.canParse(text) ? new URL(text) : null;
  if (!url || !/^https?:$/.test(url.protocol) || /[?#]/.test(url.href)) {
    problems.push(`${urlName} is not an http or https address without query or fragment`);
  }
  const apiKey = (env[keyName] ?? '').trim();
  if (!url || apiKey === '') return undefined;
  return { apiKey, baseUrl: url.href.replace(/\/+$/, '') };
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const problems: string[] = [];
  const port = Number(env.ADMIN_API_PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) problems.push('ADMIN_API_PORT is not a port number');
  const projectId = env.FIREBASE_PROJECT_ID ?? env.GCLOUD_PROJECT ?? env.GOOGLE_CLOUD_PROJECT ?? '';
  if (projectId === '') problems.push('FIREBASE_PROJECT_ID is missing');
  const corsOrigins = listOf(env.ADMIN_API_CORS_ORIGINS ?? '');
  const usingEmulators = Boolean(env.FIRESTORE_EMULATOR_HOST || env.FIREBASE_AUTH_EMULATOR_HOST);
  const linkProbeAllowLoopback = env.LINK_PROBE_ALLOW_LOOPBACK === 'true';
  if (linkProbeAllowLoopback && !usingEmulators) {
    problems.push('LINK_PROBE_ALLOW_LOOPBACK is for the local stack only (no emulator is configured)');
  }
  const trustProxy = readTrustProxy(env.ADMIN_API_TRUST_PROXY, problems);
  const threatList = readProvider(
    env,
    'SAFE_BROWSING_API_KEY',
    'SAFE_BROWSING_API_URL',
    'https://safebrowsing.googleapis.com',
    problems,
  );
  const factChecks = readProvider(
    env,
    'FACT_CHECK_API_KEY',
    'FACT_CHECK_API_URL',
    'https://factchecktools.googleapis.com',
    problems,
  );
  if (problems.length > 0) throw new ConfigError(`Invalid settings: ${problems.join('; ')}`);
  return {
    host: env.ADMIN_API_HOST ?? '127.0.0.1',
    port,
    corsOrigins,
    projectId,
    linkProbeAllowLoopback,
    usingEmulators,
    trustProxy,
    threatList,
    factChecks,
  };
}
