import { ProbeProtocolError, type ProbeAnswer } from './link_probe';

// Apart from the port, which loads at start-up: only the adapters that send requests need it.

/** How many redirects a probe follows before it calls the answer broken. */
const MAX_PROBE_REDIRECTS = 5;

/** One hop of a HEAD request, without following its redirect. */
export type SendHead = (url: string) => Promise<{ statusCode: number; headers: Record<string, string> }>;

/**
 * Follows a HEAD request's redirects itself, so every adapter reports the same chain: at most
 * five hops, a loop or a longer chain being an HTTP protocol error.
 */
export async function followRedirects(url: string, send: SendHead): Promise<ProbeAnswer> {
  const redirects: string[] = [];
  let target = url;
  for (;;) {
    const answer = await send(target);
    const location = headerValue(answer.headers, 'location');
    if (answer.statusCode < 300 || answer.statusCode >= 400 || location === undefined) {
      return { ...answer, redirects, finalUrl: target };
    }
    const next = new URL(location, target).href;
    if (next === url || redirects.includes(next)) throw new ProbeProtocolError('Redirect loop');
    if (redirects.length >= MAX_PROBE_REDIRECTS) throw new ProbeProtocolError('Redirect limit exceeded');
    redirects.push(next);
    target = next;
  }
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}
