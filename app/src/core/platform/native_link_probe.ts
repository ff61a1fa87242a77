import { CapacitorHttp } from '@capacitor/core';
import {
  deviceIsOffline,
  ProbeOfflineError,
  ProbeProtocolError,
  ProbeSocketError,
  withTimeout,
  type LinkProbe,
  type ProbeAnswer,
} from './link_probe';
import { followRedirects } from './follow_redirects';

// What the Android (java.net) and iOS (NSURLErrorDomain) stacks say when no connection is made,
// and when the answer is not valid HTTP.
const SOCKET_PATTERN =
  /UnknownHost|Unable to resolve host|ConnectException|Failed to connect|NoRouteToHost|SocketException|ECONNREFUSED|could not connect|hostname could not be found|network connection was lost|SSLHandshake|SSLPeerUnverified|CertPathValidator|certificate|-100[345]\b|-120[0-6]\b/i;
const PROTOCOL_PATTERN = /ProtocolException|bad server response|-1011\b|malformed|too many redirects|-1007\b/i;

// iOS says so itself (NSURLErrorNotConnectedToInternet).
const OFFLINE_PATTERN = /appears to be offline|-1009\b/i;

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
            // "Unable to resolve host" is also what Android says with no network at all
            if (deviceIsOffline() || OFFLINE_PATTERN.test(text)) throw new ProbeOfflineError(text);
            if (SOCKET_PATTERN.test(text)) throw new ProbeSocketError(text);
            if (PROTOCOL_PATTERN.test(text)) throw new ProbeProtocolError(text);
            throw error;
          }
        }),
      timeoutMs,
    );
  }
}
