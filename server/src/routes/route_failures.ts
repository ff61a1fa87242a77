import type { FastifyReply, FastifyRequest } from 'fastify';
import { ProviderError } from '../services/provider_request.ts';

/** The body of every refusal or failure: what went wrong, and for 502s of what kind. */
export const failureSchema = {
  type: 'object',
  properties: { error: { type: 'string' }, kind: { type: 'string' }, message: { type: 'string' } },
} as const;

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
