import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Auth, DecodedIdToken } from 'firebase-admin/auth';

declare module 'fastify' {
  interface FastifyInstance {
    /** Pre-handler: a valid, unrevoked Firebase ID token is required. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    /**
     * Pre-handler for frequent, low-stakes requests (the link probe): the token's signature is
     * checked every time, its revocation at most once a minute per user.
     */
    authenticateRecent: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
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

/** How long a user's revocation check holds for `authenticateRecent`. */
export const REVOCATION_CHECK_MS = 60_000;
// Enough users for any one instance; the oldest checks go first.
const MAX_REMEMBERED_CHECKS = 10_000;

export const authPlugin = fp<{ auth: Auth; now?: () => number }>(
  async (app: FastifyInstance, { auth, now = Date.now }) => {
    app.decorateRequest('user', null);
    const revocationCheckedAt = new Map<string, number>();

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

    app.decorate('authenticateRecent', async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearerToken(request);
      if (!token) {
        await reply.code(401).send({ error: 'Missing bearer token' });
        return;
      }
      try {
        const decoded = await auth.verifyIdToken(token);
        const checkedAt = revocationCheckedAt.get(decoded.uid);
        if (checkedAt === undefined || now() - checkedAt >= REVOCATION_CHECK_MS) {
          request.user = await auth.verifyIdToken(token, true);
          revocationCheckedAt.delete(decoded.uid);
          revocationCheckedAt.set(decoded.uid, now());
          if (revocationCheckedAt.size > MAX_REMEMBERED_CHECKS) {
            revocationCheckedAt.delete(revocationCheckedAt.keys().next().value!);
          }
        } else {
          request.user = decoded;
        }
      } catch {
        await reply.code(401).send({ error: 'Invalid or revoked token' });
      }
    });

    app.decorate('requireAdmin', async (request: FastifyRequest, reply: FastifyReply) => {
      await app.authenticate(request, reply);
      if (reply.sent) return;
      if (request.user?.admin !== true) await reply.code(403).send({ error: 'Administrator access required' });
    });
  },
);
