// A stand-in for the Safe Browsing Lookup API (v4) and the Fact Check Tools API on 127.0.0.1:
// it checks the key and the request as the real ones do, answers in their shapes, and can be
// told to fail as they can.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the next requests fail: 400, 429, 500, an answer that never comes, or broken JSON. */
export type FakeFailure = 'bad-request' | 'quota' | 'internal' | 'slow' | 'malformed';

export interface FakeThreat {
  threatType: string;
  platformType?: string;
  cacheDuration?: string;
}

export interface FakeClaimsPage {
  /** Claims in the API's own shape, passed on as they are. */
  claims?: unknown[];
  nextPageToken?: string;
}

export interface FakeProviderRules {
  key: string;
  /** The lists a checked link is on. */
  threats?: (url: string) => FakeThreat[];
  claims?: (query: string, pageToken: string | null) => FakeClaimsPage;
}

export interface ProviderCall {
  api: 'threat list' | 'fact checks';
  key: string | null;
  query: Record<string, string>;
  body: unknown;
}

export interface FakeProviders {
  /** Base address of both APIs. */
  url: string;
  /** Every request that reached an API, refused ones included. */
  calls: ProviderCall[];
  failWith: FakeFailure | null;
  /** A body answered with 200 in place of the real one, for shapes the APIs should not send. */
  answerWith: unknown;
  close(): Promise<void>;
}

const KNOWN_THREAT_TYPES = new Set([
  'MALWARE',
  'SOCIAL_ENGINEERING',
  'UNWANTED_SOFTWARE',
  'POTENTIALLY_HARMFUL_APPLICATION',
]);
const KNOWN_PLATFORMS = new Set(['ANY_PLATFORM', 'ALL_PLATFORMS', 'WINDOWS', 'LINUX', 'OSX', 'ANDROID', 'IOS']);

const FAILURES: Record<Exclude<FakeFailure, 'slow' | 'malformed'>, [number, string, string]> = {
  'bad-request': [400, 'INVALID_ARGUMENT', 'Request contains an invalid argument.'],
  quota: [429, 'RESOURCE_EXHAUSTED', 'Quota exceeded for quota metric.'],
  internal: [500, 'INTERNAL', 'Internal error encountered.'],
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown, known: Set<string>): string[] | null =>
  Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string' && known.has(item))
    ? value
    : null;

/** The threat entries' links of a well-formed threatMatches:find body, or null. */
function checkedLinks(body: unknown): { links: string[]; types: string[] } | null {
  if (!isObject(body) || !isObject(body.client) || !isObject(body.threatInfo)) return null;
  const { clientId, clientVersion } = body.client;
  if (typeof clientId !== 'string' || clientId === '' || typeof clientVersion !== 'string') return null;
  const info = body.threatInfo;
  const types = listOf(info.threatTypes, KNOWN_THREAT_TYPES);
  const entryTypes = listOf(info.threatEntryTypes, new Set(['URL']));
  const entries = info.threatEntries;
  if (!types || !listOf(info.platformTypes, KNOWN_PLATFORMS) || !entryTypes) return null;
  if (!Array.isArray(entries) || entries.length === 0) return null;
  if (!entries.every((entry) => isObject(entry) && typeof entry.url === 'string' && entry.url !== '')) return null;
  return { links: entries.map((entry: { url: string }) => entry.url), types };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' }).end(JSON.stringify(body));
}

const sendError = (res: ServerResponse, code: number, status: string, message: string) =>
  sendJson(res, code, { error: { code, message, status } });

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function startFakeProviders(rules: FakeProviderRules): Promise<FakeProviders> {
  const held = new Set<ServerResponse>();

  const threatMatches = (res: ServerResponse, body: unknown) => {
    const checked = checkedLinks(body);
    if (!checked) return sendError(res, 400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
    const matches = checked.links.flatMap((url) =>
      (rules.threats?.(url) ?? [])
        .filter((threat) => checked.types.includes(threat.threatType))
        .map((threat) => ({
          threatType: threat.threatType,
          platformType: threat.platformType ?? 'ANY_PLATFORM',
          threat: { url },
          cacheDuration: threat.cacheDuration ?? '300s',
          threatEntryType: 'URL',
        })),
    );
    sendJson(res, 200, matches.length > 0 ? { matches } : {});
  };

  const claimsSearch = (res: ServerResponse, query: Record<string, string>) => {
    const pageSize = Number(query.pageSize ?? '10');
    if (!query.query || !Number.isInteger(pageSize) || pageSize < 1) {
      return sendError(res, 400, 'INVALID_ARGUMENT', 'Request contains an invalid argument.');
    }
    const page = rules.claims?.(query.query, query.pageToken ?? null) ?? {};
    sendJson(res, 200, {
      ...(page.claims?.length ? { claims: page.claims } : {}),
      ...(page.nextPageToken ? { nextPageToken: page.nextPageToken } : {}),
    });
  };

  const respond = async (req: IncomingMessage, res: ServerResponse) => {
    const address = new URL(req.url ?? '/', 'http://fake');
    const api =
      req.method === 'POST' && address.pathname === '/v4/threatMatches:find'
        ? 'threat list'
        : req.method === 'GET' && address.pathname === '/v1alpha1/claims:search'
          ? 'fact checks'
          : null;
    const text = await readBody(req);
    if (!api) return sendError(res, 404, 'NOT_FOUND', 'Not found.');
    let body: unknown = null;
    const query = Object.fromEntries(address.searchParams);
    const key = address.searchParams.get('key');
    if (api === 'threat list') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    fake.calls.push({ api, key, query, body });
    if (key !== rules.key) {
      return sendError(res, 403, 'PERMISSION_DENIED', 'API key not valid. Please pass a valid API key.');
    }
    const failure = fake.failWith;
    if (failure === 'slow') {
      held.add(res);
      return;
    }
    if (failure === 'malformed') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"matches": [{"threatType": ');
      return;
    }
    if (failure) return sendError(res, ...FAILURES[failure]);
    if (fake.answerWith !== undefined) return sendJson(res, 200, fake.answerWith);
    if (api === 'threat list') threatMatches(res, body);
    else claimsSearch(res, query);
  };
  const server = createServer((req, res) => void respond(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  const fake: FakeProviders = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    calls: [],
    failWith: null,
    answerWith: undefined,
    close: async () => {
      for (const res of held) res.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  return fake;
}
