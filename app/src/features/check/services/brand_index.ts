import { getDomainWithoutSuffix } from 'tldts';
import { BRANDS, type Brand } from '../data/signals/brands';
import { POPULAR_SITES } from '../data/signals/popular_sites';
import { MIN_LOOKALIKE_LENGTH, skeleton, type Likeness } from './lookalike';
import type { WebLink } from './web_link';

/** A name a lookalike could copy, with its folded form computed once. */
export interface LookalikeTarget {
  readonly name: string;
  /** The real domain the name belongs to. */
  readonly domain: string;
  readonly skeleton: string;
  readonly brand: Brand;
  /** How far a copy may stray from the name and still count. */
  readonly likeness: Likeness;
}

// Brand words this short are ordinary words or letters ("ea", "x"); they only count whole.
const MIN_BRAND_WORD_LENGTH = 3;

/** Lookups over the brand data, built once when the check feature loads. */
export class BrandIndex {
  private readonly bySite = new Map<string, Brand>();
  private readonly byCountryLabel = new Map<string, Brand>();
  private readonly byLabel = new Map<string, { brand: Brand; domain: string }>();
  private readonly byWord = new Map<string, Brand>();
  private readonly popular: ReadonlySet<string>;
  // Targets by the folded length of a name they could pass for: one letter more or less.
  private readonly near: (readonly LookalikeTarget[])[] = [];
  readonly targets: readonly LookalikeTarget[];

  constructor(brands: readonly Brand[] = BRANDS, popular: readonly string[] = POPULAR_SITES) {
    const targets = new Map<string, LookalikeTarget>();
    const target = (name: string, domain: string, brand: Brand, likeness: Likeness) => {
      if (name.length >= MIN_LOOKALIKE_LENGTH && !targets.has(name))
        targets.set(name, { name, domain, skeleton: skeleton(name), brand, likeness });
    };
    for (const brand of brands) {
      const likeness: Likeness = brand.plainWord ? 'slip' : 'edit';
      for (const domain of brand.domains) {
        this.bySite.set(domain, brand);
        const label = getDomainWithoutSuffix(domain) ?? domain;
        if (!this.byLabel.has(label)) this.byLabel.set(label, { brand, domain });
        if (label.length >= MIN_BRAND_WORD_LENGTH && !label.includes('-')) this.byWord.set(label, brand);
        target(label, domain, brand, likeness);
      }
      if (brand.countrySites) this.byCountryLabel.set(getDomainWithoutSuffix(brand.domains[0])!, brand);
      for (const word of brand.words ?? []) {
        this.byWord.set(word, brand);
        target(word, brand.domains[0], brand, likeness);
      }
    }
    // The most-linked sites, as browsers guard them: copied letter for lookalike letter.
    for (const domain of popular) {
      const label = getDomainWithoutSuffix(domain);
      if (label && !label.includes('.')) target(label, domain, { name: domain, domains: [domain] }, 'same');
    }
    this.popular = new Set(popular);
    this.targets = [...targets.values()];
    const longest = Math.max(0, ...this.targets.map((entry) => entry.skeleton.length));
    for (let length = 0; length <= longest + 1; length++) {
      this.near[length] = this.targets.filter((entry) => Math.abs(entry.skeleton.length - length) <= 1);
    }
  }

  /** The targets whose folded form is at most one letter longer or shorter, in `targets` order. */
  targetsNear(skeletonLength: number): readonly LookalikeTarget[] {
    return this.near[skeletonLength] ?? [];
  }

  /** Every word that stands for a brand in an address. */
  words(): Iterable<string> {
    return this.byWord.keys();
  }

  brandOfWord(word: string): Brand | undefined {
    return this.byWord.get(word);
  }

  /** Whether the site is one of the most-linked on the web. */
  isPopular(link: WebLink): boolean {
    return link.site !== null && this.popular.has(link.site);
  }

  /** The brand whose own site this is, if any (`amazon.co.uk` is Amazon's). */
  ownerOf(link: WebLink): Brand | undefined {
    if (!link.site) return undefined;
    // a brand whose domain is a public suffix (gov.uk) owns every site under it
    const owner = this.bySite.get(link.site) ?? (link.suffix ? this.bySite.get(link.suffix) : undefined);
    if (owner) return owner;
    const country = link.siteLabel ? this.byCountryLabel.get(link.siteLabel) : undefined;
    return country && link.suffix && isCountrySuffix(link.suffix) ? country : undefined;
  }

  /** The brand domain with exactly this label (`paypal.com` for the `paypal` of `paypal.xyz`). */
  domainOfLabel(label: string): { brand: Brand; domain: string } | undefined {
    return this.byLabel.get(label);
  }

  /** The first of the brands' domains that the text holds as a name (`…/www.paypal.com/…`). */
  domainIn(text: string): { brand: Brand; domain: string } | undefined {
    let seen = 0;
    for (const [name] of text.matchAll(DOTTED_NAME)) {
      const labels = name.split('.', 16);
      for (let at = 0; at + 1 < labels.length; at++) {
        for (const take of [3, 2]) {
          if (at + take > labels.length) continue;
          const domain = labels.slice(at, at + take).join('.');
          const brand = this.bySite.get(domain);
          if (brand) return { brand, domain };
        }
      }
      if (++seen >= MAX_NAMES) break;
    }
    return undefined;
  }
}

const DOTTED_NAME = /[a-z0-9-]+(?:\.[a-z0-9-]+)+/g;
// Enough for any honest path; bounds the work for an 8 KB one.
const MAX_NAMES = 32;

/** `de`, `co.uk`, `com.br`: a country's own suffix. */
function isCountrySuffix(suffix: string): boolean {
  const last = suffix.slice(suffix.lastIndexOf('.') + 1);
  return last.length === 2;
}

/** The brand's domain as named to a user. */
export const mainDomain = (brand: Brand) => brand.domains[0];
