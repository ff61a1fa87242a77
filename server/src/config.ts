import { FormatRegistry, Type, type TSchema } from '@sinclair/typebox';
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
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

/** Settings the service cannot start with: every problem, in one line for the platform's log. */
export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings: ${problems.join('; ')}`);
  }
}

const EMULATOR_HOSTS = ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'] as const;
const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);
const DEFAULT_PORT = 8787;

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

const isProxyEntry = (entry: string) => PROXY_RANGE_NAMES.has(entry) || isAddressOrRange(entry);

// CORS compares origins as text, so a trailing slash or a path would never match. Custom
// schemes (the phone app's capacitor://localhost) are origins too.
const isOrigin = (entry: string) => /^[a-z][a-z\d+.-]*:\/\/[^/?#\s]+$/i.test(entry);

function isBaseUrl(text: string): boolean {
  const url = URL.canParse(text) ? new URL(text) : null;
  return url !== null && /^https?:$/.test(url.protocol) && !/[?#]/.test(url.href);
}

const isTrustProxy = (text: string) => text === 'true' || text === 'false' || listOf(text).every(isProxyEntry);

FormatRegistry.Set('quorvel-port', (text) => /^\d{1,5}$/.test(text) && Number(text) <= 65535);
FormatRegistry.Set('quorvel-trust-proxy', isTrustProxy);
FormatRegistry.Set('quorvel-origins', (text) => listOf(text).every(isOrigin));
FormatRegistry.Set('quorvel-base-url', isBaseUrl);

/** What a refusal says after the setting's name: when malformed, and when required but absent. */
interface Explained {
  problem?: string | ((text: string) => string);
  missing?: string;
}

/** A setting, as the environment holds it: text. */
const setting = (explained: Explained & { format?: string; pattern?: string } = {}) => Type.String(explained);

/** The entries of a list that fail their check, for the refusal to name. */
const failing = (value: string, isEntry: (entry: string) => boolean) =>
  listOf(value)
    .filter((entry) => !isEntry(entry))
    .join(', ');

/**
 * The settings as one schema. Without emulator hosts the service runs against the real project,
 * which asks for more (the app's origins) and allows less (no loopback link checks).
 */
function settingsSchema(usingEmulators: boolean) {
  const port = Type.Optional(setting({ format: 'quorvel-port', problem: 'is not a port number' }));
  const baseUrl = Type.Optional(
    setting({ format: 'quorvel-base-url', problem: 'is not an http or https address without query or fragment' }),
  );
  const origins = setting({
    format: 'quorvel-origins',
    problem: (value) => `has entries that are no origin (scheme://host[:port]): ${failing(value, isOrigin)}`,
    missing: 'is missing: list the origins of the app, comma-separated (no emulator is configured)',
  });
  const emulatorHost = setting({ missing: `is missing: ${EMULATOR_HOSTS.join(' and ')} go together` });
  return Type.Object({
    ADMIN_API_HOST: Type.Optional(setting()),
    ADMIN_API_PORT: port,
    PORT: port,
    FIREBASE_PROJECT_ID: setting({
      missing: 'is missing (GCLOUD_PROJECT or GOOGLE_CLOUD_PROJECT may stand in for it)',
    }),
    ADMIN_API_CORS_ORIGINS: usingEmulators ? Type.Optional(origins) : origins,
    ADMIN_API_TRUST_PROXY: Type.Optional(
      setting({
        format: 'quorvel-trust-proxy',
        problem: (value) => `has entries that are no address or range: ${failing(value, isProxyEntry)}`,
      }),
    ),
    LINK_PROBE_ALLOW_LOOPBACK: Type.Optional(
      usingEmulators
        ? setting()
        : setting({ pattern: '^(?!true$)', problem: 'is for the local stack only (no emulator is configured)' }),
    ),
    FIRESTORE_EMULATOR_HOST: usingEmulators ? emulatorHost : Type.Optional(setting()),
    FIREBASE_AUTH_EMULATOR_HOST: usingEmulators ? emulatorHost : Type.Optional(setting()),
    SAFE_BROWSING_API_KEY: Type.Optional(setting()),
    SAFE_BROWSING_API_URL: baseUrl,
    FACT_CHECK_API_KEY: Type.Optional(setting()),
    FACT_CHECK_API_URL: baseUrl,
  });
}

type Settings = Partial<Record<keyof ReturnType<typeof settingsSchema>['properties'], string>>;

function problemOf({ type, path, schema, value, message }: ValueError): string {
  const name = path.slice(1);
  const { problem, missing } = schema as TSchema & Explained;
  if (type === ValueErrorType.ObjectRequiredProperty) return `${name} ${missing ?? 'is missing'}`;
  return `${name} ${typeof problem === 'function' ? problem(String(value)) : (problem ?? message)}`;
}

/** True when the environment names an emulator: the local stack and the tests, not production. */
export function usesEmulators(env: NodeJS.ProcessEnv): boolean {
  return EMULATOR_HOSTS.some((name) => (env[name] ?? '').trim() !== '');
}

const LISTS = new Set(['ADMIN_API_CORS_ORIGINS', 'ADMIN_API_TRUST_PROXY']);

/**
 * The schema's settings from the environment: blank ones (and lists of no entry) count as unset,
 * the project id has aliases.
 */
function settingsFrom(env: NodeJS.ProcessEnv, names: string[]): Settings {
  const present = (name: string) => {
    const value = (env[name] ?? '').trim();
    return (LISTS.has(name) ? listOf(value).length > 0 : value !== '') ? value : undefined;
  };
  const settings: Record<string, string | undefined> = Object.fromEntries(names.map((name) => [name, present(name)]));
  settings.FIREBASE_PROJECT_ID ??= present('GCLOUD_PROJECT') ?? present('GOOGLE_CLOUD_PROJECT');
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
}

function provider(
  apiKey: string | undefined,
  url: string | undefined,
  defaultUrl: string,
): ProviderSettings | undefined {
  if (apiKey === undefined) return undefined;
  return { apiKey, baseUrl: new URL(url ?? defaultUrl).href.replace(/\/+$/, '') };
}

function trustProxyOf(value: string | undefined): TrustProxy {
  if (value === undefined || value === 'false') return false;
  return value === 'true' || listOf(value);
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const usingEmulators = usesEmulators(env);
  const schema = settingsSchema(usingEmulators);
  const settings = settingsFrom(env, Object.keys(schema.properties));
  const problems = new Map<string, string>();
  for (const error of Value.Errors(schema, settings)) {
    if (!problems.has(error.path)) problems.set(error.path, problemOf(error));
  }
  if (problems.size > 0) throw new ConfigError([...problems.values()]);
  return {
    host: settings.ADMIN_API_HOST ?? '127.0.0.1',
    // the service's own setting first; container platforms name the port they route to in PORT
    port: Number(settings.ADMIN_API_PORT ?? settings.PORT ?? DEFAULT_PORT),
    corsOrigins: listOf(settings.ADMIN_API_CORS_ORIGINS ?? ''),
    projectId: settings.FIREBASE_PROJECT_ID!,
    linkProbeAllowLoopback: settings.LINK_PROBE_ALLOW_LOOPBACK === 'true',
    usingEmulators,
    trustProxy: trustProxyOf(settings.ADMIN_API_TRUST_PROXY),
    threatList: provider(
      settings.SAFE_BROWSING_API_KEY,
      settings.SAFE_BROWSING_API_URL,
      'https://safebrowsing.googleapis.com',
    ),
    factChecks: provider(
      settings.FACT_CHECK_API_KEY,
      settings.FACT_CHECK_API_URL,
      'https://factchecktools.googleapis.com',
    ),
  };
}
