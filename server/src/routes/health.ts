import { HealthJson } from '@quorvel/contract';
import type { FastifyInstance } from 'fastify';

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', { schema: { response: { 200: HealthJson } } }, async () => ({ status: 'ok' }));
}
