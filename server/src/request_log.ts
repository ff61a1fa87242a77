import type { FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

// Request addresses carry what users check and search for (a fact-check query is a link's
// words; older apps sent the whole link, tokens and all), and paths carry user ids. The log
// names the route instead: its pattern when one matched, else the path without its query.

/** The address without its query string or fragment. */
const pathOf = (url: string) => url.split(/[?#]/, 1)[0];

/** The route a request matched ("/admin/users/:id"), or its bare path when none did. */
export const routeOf = (request: FastifyRequest): string => request.routeOptions.url ?? pathOf(request.url);

/** A request as the log records it: method, route and caller, never the query or the body. */
export function loggedRequest(request: FastifyRequest) {
  return { method: request.method, url: routeOf(request), remoteAddress: request.ip };
}

type LoggerOption = FastifyServerOptions['logger'];

/** The service's logger settings (true: pino's defaults) with requests logged by route. */
export function requestLogOptions(logger: LoggerOption): LoggerOption {
  if (!logger) return false;
  const options = logger === true ? {} : logger;
  return {
    ...options,
    serializers: {
      ...options.serializers,
      req: loggedRequest as (request: unknown) => Record<string, unknown>,
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}

/**
 * Unknown routes: Fastify's own answer and log line repeat the whole address, query included;
 * this one names the path only.
 */
export async function routeNotFound(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const route = `${request.method} ${pathOf(request.url)}`;
  request.log.info({ route }, 'route not found');
  return reply.code(404).send({ error: `No route ${route}` });
}
