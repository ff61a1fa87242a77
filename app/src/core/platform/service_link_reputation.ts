import { readSettings } from '../config/settings';
import { Exception } from '../errors/exception';
import { firebaseAuth } from '../firebase/auth';
import { withTimeout } from './link_probe';
import type { FactCheckClaim, LinkReputation, ThreatMatch } from './link_reputation';

/** Asks the administration service, which holds the providers' keys, for the signed-in user. */
export class ServiceLinkReputation implements LinkReputation {
  threats(url: string, timeoutMs: number) {
    return this.ask<{ configured: boolean; matches: ThreatMatch[] }>(
      'link-reputation',
      { method: 'POST', body: JSON.stringify({ url }) },
      timeoutMs,
    );
  }

  factChecks(query: string, timeoutMs: number) {
    return this.ask<{ configured: boolean; claims: FactCheckClaim[] }>(
      `fact-checks?query=${encodeURIComponent(query)}`,
      { method: 'GET' },
      timeoutMs,
    );
  }

  private ask<T>(path: string, init: RequestInit, timeoutMs: number): Promise<T> {
    return withTimeout(async (signal) => {
      const user = firebaseAuth().currentUser;
      if (!user) throw new Exception('User not authenticated');
      const token = await user.getIdToken();
      const response = await fetch(`${readSettings().adminApiUrl}/${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, ...(init.body ? { 'Content-Type': 'application/json' } : {}) },
        signal,
      });
      const body = (await response.json().catch(() => null)) as (T & { error?: string }) | null;
      if (!response.ok || body === null) {
        throw new Exception(`Provider not reachable: ${body?.error ?? `status ${response.status}`}`);
      }
      return body;
    }, timeoutMs);
  }
}
