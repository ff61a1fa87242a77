import { readSettings } from '../config/settings';
import { Exception } from '../errors/exception';
import { firebaseAuth } from '../firebase/auth';
import {
  deviceIsOffline,
  ProbeOfflineError,
  ProbeProtocolError,
  ProbeSocketError,
  ProbeTimeoutError,
  withTimeout,
  type LinkProbe,
  type ProbeAnswer,
} from './link_probe';

interface ProbeFailureBody {
  error?: string;
  kind?: 'socket' | 'protocol' | 'timeout' | 'other';
  message?: string;
}

// The service bounds its own request; this leaves room for the answer to travel back.
const TRANSPORT_MARGIN_MS = 3000;

/**
 * Browsers cannot read the answer of a cross-origin HEAD request, so the administration service
 * sends it for the signed-in user and reports what the site answered.
 */
export class ServiceLinkProbe implements LinkProbe {
  head(url: string, _headers: Record<string, string>, timeoutMs: number): Promise<ProbeAnswer> {
    return withTimeout(
      async (signal) => {
        const user = firebaseAuth().currentUser;
        if (!user) throw new Exception('User not authenticated');
        if (deviceIsOffline()) throw new ProbeOfflineError();
        const token = await user.getIdToken();
        const response = await fetch(`${readSettings().adminApiUrl}/link-probe`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ url, timeoutMs }),
          signal,
        }).catch((error: unknown) => {
          // the service, not the site, was out of reach: offline unless the device says otherwise
          throw deviceIsOffline() ? new ProbeOfflineError() : error;
        });
        const body = (await response.json().catch(() => ({}))) as ProbeAnswer & ProbeFailureBody;
        if (response.ok) {
          return {
            statusCode: body.statusCode,
            headers: body.headers,
            redirects: body.redirects ?? [],
            finalUrl: body.finalUrl ?? url,
          };
        }
        const message = body.message ?? body.error ?? `status ${response.status}`;
        switch (body.kind) {
          case 'socket':
            throw new ProbeSocketError(message);
          case 'protocol':
            throw new ProbeProtocolError(message);
          case 'timeout':
            throw new ProbeTimeoutError(timeoutMs);
          default:
            throw new Exception(`Link probe refused: ${message}`);
        }
      },
      timeoutMs + TRANSPORT_MARGIN_MS,
      timeoutMs,
    );
  }
}
