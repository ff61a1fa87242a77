import type { FastifyReply, FastifyRequest } from 'fastify';
import { ProviderError } from '../services/provider_request.ts';

/**
 * Answers 502 for a provider that failed, logged with its short reason (which never holds the
 * key); any other error goes on to the service's error handler.
 */
export async function sendProviderFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  error: unknown,
  what: string,
): Promise<FastifyReply> {
  if (!(error instanceof ProviderError)) throw error;
  request.log.warn({ provider: what, reason: error.message }, 'provider failed');
  return reply.code(502).send({ error: `${what} could not be reached`, kind: 'provider', message: error.message });
}
