import { getDomainWithoutSuffix } from 'tldts';
import { BRANDS, type Brand } from '../data/signals/brands';
import { MIN_LOOKALIKE_LENGTH, skeleton } from './lookalike';
import type { WebLink } from './web_link';

/** A name a lookalike could copy, with its folded form computed once. */
export interface LookalikeTarget {
  readonly name: string;
  /** The real domain the name belongs to. */
  readonly domain: string;
  readonly skeleton: string;
  readonly brand: Brand;
}

// Brand words this short are ordinary words or letters ("ea", "x"); they only count whole.
const MIN_BRAND_WORD_LENGTH = 3;

/** Lookups over the brand data, built once when the check feature loads. */
export class BrandIndex {
  private readonly bySite = new Map<string, Brand>();
  private readonly byCountryLabel = new Map<string, Brand>();
  private readonly byLabel = new Map<string, { brand: Brand; domain: string }>();
  private readonly byWord = new Map<string, Brand>();
  // Targets by the folded length of a name they could pass for: one letter more or less.
  private readonly near: (readonly LookalikeTarget[])[] = [];
  readonly targets: readonly LookalikeTarget[];

  constructor(brands: readonly Brand[] = BRANDS) {
    const targets = new Map<string, LookalikeTarget>();
    for (const brand of brands) {
      for (const domain of brand.domains) {
        this.bySite.set(domain, brand);
        const label = getDomainWithoutSuffix(domain) ?? domain;
        if (!this.byLabel.has(label)) this.byLabel.set(label, { brand, domain });
        if (label.length >= MIN_BRAND_WORD_LENGTH && !label.includes('-')) this.byWord.set(label, brand);
        if (label.length >= MIN_LOOKALIKE_LENGTH && !targets.has(label))
          targets.set(label, { name: label, domain, skeleton: skeleton(label), brand });
      }
      if (brand.countrySites) this.byCountryLabel.set(getDomainWithoutSuffix(brand.domains[0])!, brand);
      for (const word of brand.words ?? []) {
        this.byWord.set(word, brand);
        if (word.length >= MIN_LOOKALIKE_LENGTH && !targets.has(word)) {
          targets.set(word, { name: word, domain: brand.domains[0], skeleton: skeleton(word), brand });
        }
      }
    }
    this.targets = [...targets.values()];
    const longest = Math.max(0, ...this.targets.map((target) => target.skeleton.length));
    for (let length = 0; length <= longest + 1; length++) {
      this.near[length] = this.targets.filter((target) => Math.abs(target.skeleton.length - length) <= 1);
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

  /** The brand whose own site this is, if any (`amazon.co.uk` is Amazon's). */
  ownerOf(link: WebLink): Brand | undefined {
    if (!link.site) return undefined;
    const owner = this.bySite.get(link.site);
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
