import { isNativePlatform } from './platform';

/** What a site answered to a HEAD request, after following its redirects. */
export interface ProbeAnswer {
  statusCode: number;
  headers: Record<string, string>;
  /** Every address the redirects led through, in order, the final one last (empty without redirects). */
  redirects?: readonly string[];
  /** The address that gave the answer. */
  finalUrl?: string;
}

/** Sends one HEAD request; the time limit covers the whole request, redirects included. */
export interface LinkProbe {
  head(url: string, headers: Record<string, string>, timeoutMs: number): Promise<ProbeAnswer>;
}

/** No connection could be made: the name did not resolve, the connection was refused or cut. */
export class ProbeSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** A connection was made but the answer was not well-formed HTTP (or redirected endlessly). */
export class ProbeProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

/** No complete answer within the time limit. */
export class ProbeTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs / 1000} seconds`);
    this.name = 'TimeoutException';
  }
}

export const PROBE_SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

/** Rejects with a ProbeTimeoutError unless the work settles within the limit. */
export function withTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
  reportedMs = timeoutMs,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new ProbeTimeoutError(reportedMs));
    }, timeoutMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let chosen: LinkProbe | undefined;

/**
 * The probe of the platform the app runs on: native HTTP on phones (no CORS there), the
 * administration service in browsers (which cannot read cross-origin HEAD answers), `fetch`
 * anywhere else (Node).
 */
export async function platformLinkProbe(): Promise<LinkProbe> {
  if (chosen) return chosen;
  if (isNativePlatform()) {
    const { NativeLinkProbe } = await import('./native_link_probe');
    chosen = new NativeLinkProbe();
  } else if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    const { ServiceLinkProbe } = await import('./service_link_probe');
    chosen = new ServiceLinkProbe();
  } else {
    const { FetchLinkProbe } = await import('./fetch_link_probe');
    chosen = new FetchLinkProbe();
  }
  return chosen;
}
