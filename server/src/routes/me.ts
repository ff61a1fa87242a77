import { FailureJson as failure } from '@quorvel/contract';
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../firebase.ts';
import { perUserLimit } from '../request_limits.ts';
import { deleteAccount } from '../services/account_deletion.ts';

/** Deletions one user may ask for per minute: a repeat after a failure, not a stream. */
export const ACCOUNT_DELETIONS_PER_MINUTE = 5;

/** The signed-in user's own account. */
export async function meRoutes(app: FastifyInstance, { backend }: { backend: Backend }): Promise<void> {
  // DELETE /me: removes the caller's account and records; answers 204 with no body.
  app.delete(
    '/me',
    {
      // the token's revocation too: a signed-out or disabled session deletes nothing
      onRequest: app.authenticate,
      config: { rateLimit: perUserLimit('me', ACCOUNT_DELETIONS_PER_MINUTE) },
      schema: { response: { 204: { type: 'null' }, 401: failure, 429: failure } },
    },
    async (request, reply) => {
      const uid = request.user!.uid;
      const { removed, renamed } = await deleteAccount(backend.db, backend.auth, uid);
      request.log.info({ uid, removed, renamed }, 'account deleted');
      return reply.code(204).send();
    },
  );
}
