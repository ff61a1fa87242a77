import { CapacitorHttp } from '@capacitor/core';
import { ProbeProtocolError, ProbeSocketError, withTimeout, type LinkProbe, type ProbeAnswer } from './link_probe';
import { followRedirects } from './follow_redirects';

// What the Android (java.net) and iOS (NSURLErrorDomain) stacks say when no connection is made,
// and when the answer is not valid HTTP.
const SOCKET_PATTERN =
  /UnknownHost|Unable to resolve host|ConnectException|Failed to connect|NoRouteToHost|SocketException|ECONNREFUSED|could not connect|hostname could not be found|appears to be offline|network connection was lost|-100[3459]\b/i;
const PROTOCOL_PATTERN = /ProtocolException|bad server response|-1011\b|malformed|too many redirects|-1007\b/i;

/** Native HTTP on Android and iOS, where cross-origin rules do not apply. */
export class NativeLinkProbe implements LinkProbe {
  head(url: string, headers: Record<string, string>, timeoutMs: number): Promise<ProbeAnswer> {
    return withTimeout(
      () =>
        followRedirects(url, async (target) => {
          try {
            // Redirects are followed one by one, so the chain can be shown.
            const response = await CapacitorHttp.request({
              url: target,
              method: 'HEAD',
              headers,
              connectTimeout: timeoutMs,
              readTimeout: timeoutMs,
              disableRedirects: true,
            });
            return { statusCode: response.status, headers: { ...response.headers } };
          } catch (error) {
            const text = error instanceof Error ? error.message : String(error);
            if (SOCKET_PATTERN.test(text)) throw new ProbeSocketError(text);
            if (PROTOCOL_PATTERN.test(text)) throw new ProbeProtocolError(text);
            throw error;
          }
        }),
      timeoutMs,
    );
  }
}
