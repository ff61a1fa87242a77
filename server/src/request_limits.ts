import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Auth } from 'firebase-admin/auth';
import ipaddr from 'ipaddr.js';
import { bearerToken } from './auth.ts';

/** Requests per minute of one signed-in user, from any number of addresses. */
export const USER_REQUESTS_PER_MINUTE = 300;
/** Requests per minute without a valid token from one address (an IPv6 /64 counts as one). */
export const ANONYMOUS_REQUESTS_PER_MINUTE = 60;

/**
 * A route's own limit per signed-in user per minute, on top of the service-wide one. Counted
 * after the route's authentication, which names the user.
 */
export function perUserLimit(route: string, max: number) {
  return {
    hook: 'preHandler' as const,
    max,
    timeWindow: '1 minute',
    keyGenerator: (request: FastifyRequest) => `${route}:${request.user?.uid ?? request.ip}`,
  };
}

/**
 * The network a client address stands for: an IPv4 address as it is (mapped ones unwrapped),
 * an IPv6 address as its /64, which one subscriber usually holds whole.
 */
export function clientNetwork(ip: string): string {
  if (!ipaddr.isValid(ip)) return ip;
  const address = ipaddr.process(ip);
  if (address.kind() === 'ipv4') return address.toString();
  return `${ipaddr.IPv6.networkAddressFromCIDR(`${address.toString()}/64`).toString()}/64`;
}

/**
 * The bucket of a request: its user when the token's signature holds, otherwise its network.
 * The revocation look-up is left to the route's own check, after the limit.
 */
async function bucketOf(auth: Auth, request: FastifyRequest): Promise<string> {
  const token = bearerToken(request);
  if (token) {
    try {
      return `user:${(await auth.verifyIdToken(token)).uid}`;
    } catch {
      // a refused token counts against its address
    }
  }
  return `address:${clientNetwork(request.ip)}`;
}

/**
 * Limits every request before any route authenticates it, so refused tokens are counted as
 * well: per user when signed in, so users behind one school or carrier address do not share
 * a bucket, and per address otherwise.
 */
export const requestLimits = fp<{ auth: Auth }>(async (app: FastifyInstance, { auth }) => {
  // Not global: the plugin's per-route hooks would run after the routes' authentication. Routes
  // with limits of their own (the link probe's) still set them in their config.
  await app.register(rateLimit, { global: false, timeWindow: '1 minute' });
  const check = app.createRateLimit({
    keyGenerator: (request) => bucketOf(auth, request),
    max: (_request, key) => (key.startsWith('user:') ? USER_REQUESTS_PER_MINUTE : ANONYMOUS_REQUESTS_PER_MINUTE),
  });
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const limit = await check(request);
    if (limit.isAllowed || !limit.isExceeded) return;
    await reply
      .code(429)
      .header('retry-after', limit.ttlInSeconds)
      .send({ error: `Too many requests, retry in ${limit.ttlInSeconds} seconds` });
  });
});
