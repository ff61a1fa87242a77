import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance } from 'fastify';
import { authPlugin } from './auth.ts';
import type { ServerConfig } from './config.ts';
import type { Backend } from './firebase.ts';
import { adminRoutes } from './routes/admin_routes.ts';
import { healthRoutes } from './routes/health.ts';
import { linkProbeRoutes } from './routes/link_probe.ts';
import { requestLimits } from './request_limits.ts';

export interface BuildOptions {
  config: ServerConfig;
  backend: Backend;
  logger?: boolean;
  /** The clock of time-bound checks (tests move it on). */
  now?: () => number;
}

/** The administration service, ready to listen or to be driven with inject() in tests. */
export async function buildApp({ config, backend, logger = false, now }: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger, bodyLimit: 64 * 1024, trustProxy: config.trustProxy ?? false });

  await app.register(helmet);
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'PATCH', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(requestLimits, { auth: backend.auth });
  await app.register(authPlugin, { auth: backend.auth, now });

  // Never leak internals on a server fault; schema and client errors keep their message.
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(status).send({ error: 'Internal server error' });
    }
    return reply.code(status).send({ error: error.message });
  });

  await app.register(healthRoutes);
  await app.register(adminRoutes, { backend });
  await app.register(linkProbeRoutes, { config });
  return app;
}
