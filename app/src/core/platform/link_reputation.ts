import { isNativePlatform } from './platform';

/** A list entry that names the link as dangerous. */
export interface ThreatMatch {
  threatType: string;
  platform: string;
}

export interface FactCheckReview {
  publisher: string | null;
  site: string | null;
  url: string | null;
  title: string | null;
  rating: string | null;
  date: string | null;
}

/** A claim that fact-checkers reviewed, with their reviews. */
export interface FactCheckClaim {
  text: string | null;
  claimant: string | null;
  claimDate: string | null;
  reviews: FactCheckReview[];
}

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
