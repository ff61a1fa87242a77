import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { closeBackend, type Backend } from './firebase.ts';

/** How long requests in flight may run on once the platform asks the instance to stop. */
export const GRACE_MS = 10_000;

/**
 * Once the service is stopping, its last answers close their connections: a client's keep-alive
 * connection left idle after an answer in flight would otherwise hold the stop until it times out.
 */
export const lastAnswersClose = fp(async (app: FastifyInstance) => {
  let stopping = false;
  app.addHook('preClose', async () => {
    stopping = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('connection', 'close');
  });
});

/** Resolves true when the work settles in time, false once the time is up. */
function within(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([work.then(() => true), late]).finally(() => clearTimeout(timer));
}

/**
 * On SIGTERM (the platform scaling in or rolling out) or SIGINT: stop accepting, let requests in
 * flight finish within GRACE_MS, close the store's connections, log one line and exit. A second
 * signal changes nothing: the stop under way is already bounded.
 */
export function stopOnSignals(app: FastifyInstance, backend: Backend): void {
  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    const deadline = Date.now() + GRACE_MS;
    try {
      const drained = await within(app.close(), GRACE_MS);
      if (!drained) app.server.closeAllConnections();
      const closed = await within(closeBackend(backend), Math.max(deadline - Date.now(), 0));
      const cut = [
        drained ? null : 'requests still running were cut',
        closed ? null : 'the store connections were left open',
      ]
        .filter(Boolean)
        .join(', ');
      if (cut) app.log.warn({ signal }, `stopped after ${GRACE_MS / 1000} s: ${cut}`);
      else app.log.info({ signal }, 'stopped: requests in flight finished, store connections closed');
      process.exit(0);
    } catch (error) {
      app.log.error({ signal, err: error }, 'stopped, but not cleanly');
      process.exit(1);
    }
  };
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => void stop(signal));
}
