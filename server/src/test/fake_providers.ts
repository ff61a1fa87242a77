// A stand-in for the Safe Browsing API (v5 hashes:search) and the Fact Check Tools API on
// 127.0.0.1: it checks the key and the request as the real ones do, answers in their shapes,
// and can be told to fail as they can. Like the real threat list, it knows listed pages only
// by the SHA-256 hashes of their expressions and is asked by 4-byte hash prefixes.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the next requests fail: 400, 429, 500, an answer that never comes, or broken JSON. */
export type FakeFailure = 'bad-request' | 'quota' | 'internal' | 'slow' | 'malformed';

export interface FakeThreat {
  threatType: string;
  attributes?: string[];
  /** How long an answer that lists this page may be kept; the shortest of an answer counts. */
  cacheDuration?: string;
}

export interface FakeClaimsPage {
  /** Claims in the API's own shape, passed on as they are. */
  claims?: unknown[];
  nextPageToken?: string;
}

export interface FakeProviderRules {
  key: string;
  /** The lists each listed expression ("example.org/phish/", host and path) is on. */
  threats?: Record<string, FakeThreat[]>;
  claims?: (query: string, pageToken: string | null) => FakeClaimsPage;
}

export interface ProviderCall {
  api: 'threat list' | 'fact checks';
  key: string | null;
  query: Record<string, string>;
  /** Every hashPrefixes parameter, in order. */
  hashPrefixes: string[];
  /** The request as it came: its address with the query, then its body. */
  raw: string;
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

const FAILURES: Record<Exclude<FakeFailure, 'slow' | 'malformed'>, [number, string, string]> = {
  'bad-request': [400, 'INVALID_ARGUMENT', 'Request contains an invalid argument.'],
  quota: [429, 'RESOURCE_EXHAUSTED', 'Quota exceeded for quota metric.'],
  internal: [500, 'INTERNAL', 'Internal error encountered.'],
};

const MAX_HASH_PREFIXES = 1000;
// A 4-byte prefix in base64, padded or not, standard or URL-safe.
const HASH_PREFIX = /^[A-Za-z0-9+/_-]{6}(==)?$/;

const sha256 = (expression: string) => createHash('sha256').update(expression).digest();

const seconds = (duration: string) => Number(duration.slice(0, -1));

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

  const listed = Object.entries(rules.threats ?? {}).map(([expression, threats]) => ({
    hash: sha256(expression),
    threats,
  }));

  const searchHashes = (res: ServerResponse, prefixes: string[]) => {
    if (
      prefixes.length === 0 ||
      prefixes.length > MAX_HASH_PREFIXES ||
      !prefixes.every((prefix) => HASH_PREFIX.test(prefix))
    ) {
      return sendError(res, 400, 'INVALID_ARGUMENT', 'Request contains an invalid argument.');
    }
    const asked = new Set(prefixes.map((prefix) => Buffer.from(prefix, 'base64').toString('hex')));
    const found = listed.filter(({ hash }) => asked.has(hash.subarray(0, 4).toString('hex')));
    const durations = found.flatMap(({ threats }) => threats.map((threat) => threat.cacheDuration ?? '300s'));
    const cacheDuration = durations.sort((a, b) => seconds(a) - seconds(b))[0] ?? '300s';
    sendJson(res, 200, {
      ...(found.length > 0
        ? {
            fullHashes: found.map(({ hash, threats }) => ({
              fullHash: hash.toString('base64'),
              fullHashDetails: threats.map(({ threatType, attributes }) => ({
                threatType,
                ...(attributes ? { attributes } : {}),
              })),
            })),
          }
        : {}),
      cacheDuration,
    });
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
      req.method === 'GET' && address.pathname === '/v5/hashes:search'
        ? 'threat list'
        : req.method === 'GET' && address.pathname === '/v1alpha1/claims:search'
          ? 'fact checks'
          : null;
    const text = await readBody(req);
    if (!api) return sendError(res, 404, 'NOT_FOUND', 'Not found.');
    const query = Object.fromEntries(address.searchParams);
    const hashPrefixes = address.searchParams.getAll('hashPrefixes');
    const key = address.searchParams.get('key');
    fake.calls.push({ api, key, query, hashPrefixes, raw: `${req.url ?? ''}\n${text}` });
    if (text !== '') return sendError(res, 400, 'INVALID_ARGUMENT', 'The request body must be empty.');
    if (key !== rules.key) {
      return sendError(res, 403, 'PERMISSION_DENIED', 'API key not valid. Please pass a valid API key.');
    }
    const failure = fake.failWith;
    if (failure === 'slow') {
      held.add(res);
      return;
    }
    if (failure === 'malformed') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"fullHashes": [{"fullHash": ');
      return;
    }
    if (failure) return sendError(res, ...FAILURES[failure]);
    if (fake.answerWith !== undefined) return sendJson(res, 200, fake.answerWith);
    if (api === 'threat list') searchHashes(res, hashPrefixes);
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
