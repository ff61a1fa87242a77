import type { FactCheckClaim, ThreatMatch } from '@quorvel/contract';
import { isNativePlatform } from './platform';

// The service's answers, in the form its routes declare.
export type { FactCheckClaim, FactCheckReview, ThreatMatch } from '@quorvel/contract';

/**
 * What maintained databases say of a link: a threat list of phishing and malware pages, and
 * fact checks of claims. `configured` is false where the deployment has no key for one.
 */
export interface LinkReputation {
  threats(url: string, timeoutMs: number): Promise<{ configured: boolean; matches: ThreatMatch[] }>;
  factChecks(query: string, timeoutMs: number): Promise<{ configured: boolean; claims: FactCheckClaim[] }>;
}

/** Where no service holds the keys (Node tools and tests): nothing is configured. */
export const unconfiguredReputation: LinkReputation = {
  threats: () => Promise.resolve({ configured: false, matches: [] }),
  factChecks: () => Promise.resolve({ configured: false, claims: [] }),
};

let chosen: LinkReputation | undefined;

/** The administration service, which holds the providers' keys, in browsers and on phones. */
export async function platformLinkReputation(): Promise<LinkReputation> {
  if (chosen) return chosen;
  if (isNativePlatform() || (typeof window !== 'undefined' && typeof document !== 'undefined')) {
    const { ServiceLinkReputation } = await import('./service_link_reputation');
    chosen = new ServiceLinkReputation();
  } else {
    chosen = unconfiguredReputation;
  }
  return chosen;
}
