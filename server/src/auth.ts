import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Auth, DecodedIdToken } from 'firebase-admin/auth';

declare module 'fastify' {
  interface FastifyInstance {
    /** Pre-handler: a valid, unrevoked Firebase ID token is required. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    /** Pre-handler: the token must also carry the administrator claim. */
    requireAdmin: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    user: DecodedIdToken | null;
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

export const authPlugin = fp<{ auth: Auth }>(async (app: FastifyInstance, { auth }) => {
  app.decorateRequest('user', null);

  app.decorate('authenticate', async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    if (!token) {
      await reply.code(401).send({ error: 'Missing bearer token' });
      return;
    }
    try {
      request.user = await auth.verifyIdToken(token, true);
    } catch {
      await reply.code(401).send({ error: 'Invalid or revoked token' });
    }
  });

  app.decorate('requireAdmin', async (request: FastifyRequest, reply: FastifyReply) => {
    await app.authenticate(request, reply);
    if (reply.sent) return;
    if (request.user?.admin !== true) await reply.code(403).send({ error: 'Administrator access required' });
  });
});
