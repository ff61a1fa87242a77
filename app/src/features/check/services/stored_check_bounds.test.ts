import { describe, expect, it } from 'vitest';
import { joinedLength, LINK_CHECK_LIMITS as LIMITS } from '../../../core/firebase/record_limits';
import type { FactCheckClaim } from '../../../core/platform/link_reputation';
import { CheckResult, CheckType } from '../models/link_assessment';
import { boundedClaims, boundedHeaders, boundedResult, boundedTexts } from './stored_check_bounds';

const review = (n: number, size: number) => ({
  publisher: `P${n}`.padEnd(size, 'p'),
  site: null,
  url: `https://review.example.test/${n}`.padEnd(size, 'u'),
  title: 't'.repeat(size),
  rating: 'False',
  date: null,
});

const claim = (n: number, reviews: number, size: number): FactCheckClaim => ({
  text: `claim ${n}`.padEnd(size, 'c'),
  claimant: null,
  claimDate: '2026-01-01',
  reviews: Array.from({ length: reviews }, (_, i) => review(i, size)),
});

describe('boundedTexts', () => {
  it.each<[string, string[], number, number, string[]]>([
    ['keeps texts that fit', ['a', 'b'], 3, 10, ['a', 'b']],
    ['keeps the first ones by count', ['a', 'b', 'c'], 2, 10, ['a', 'b']],
    ['cuts the one that reaches the length', ['abc', 'defgh'], 5, 6, ['abc', 'de…']],
    ['drops those after the length is used', ['abcdef', 'g'], 5, 6, ['abcdef']],
  ])('%s', (_name, texts, count, size, expected) => {
    expect(boundedTexts(texts, count, size)).toEqual(expected);
  });
});

describe('boundedHeaders', () => {
  it('keeps the first headers, cut to the count and lengths the store takes', () => {
    const many = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`x-header-${i}`, 'v'.repeat(1000)]));
    const kept = boundedHeaders(many);
    expect(Object.keys(kept).length).toBeLessThanOrEqual(LIMITS.headers);
    expect(Object.keys(kept)[0]).toBe('x-header-0');
    expect(joinedLength(Object.keys(kept))).toBeLessThanOrEqual(LIMITS.headerNames);
    expect(joinedLength(Object.values(kept))).toBe(LIMITS.headerValues);
  });

  it('stops at names that would not fit', () => {
    const kept = boundedHeaders({ a: '1', ['n'.repeat(LIMITS.headerNames)]: '2', b: '3' });
    expect(kept).toEqual({ a: '1' });
  });

  it('leaves a small answer as it came', () => {
    expect(boundedHeaders({ server: 'test', 'content-type': 'text/html' })).toEqual({
      server: 'test',
      'content-type': 'text/html',
    });
  });
});

describe('boundedClaims', () => {
  it('keeps the first claims and reviews, each within the joined length the store takes', () => {
    const kept = boundedClaims(Array.from({ length: 9 }, (_, i) => claim(i, 9, 2000)));
    expect(kept).toHaveLength(LIMITS.claims);
    for (const [i, { reviews, ...texts }] of kept.entries()) {
      expect(texts.text?.startsWith(`claim ${i}`)).toBe(true);
      expect(joinedLength(Object.values(texts))).toBeLessThanOrEqual(LIMITS.claimText);
      expect(reviews).toHaveLength(LIMITS.reviews);
      for (const r of reviews) expect(joinedLength(Object.values(r))).toBeLessThanOrEqual(LIMITS.reviewText);
      // a null stays null, so the screen still shows "A fact-checker" and no claimant
      expect(texts.claimant).toBeNull();
      expect(reviews[0].site).toBeNull();
    }
  });

  it('leaves a short answer as it came, without keys of its own', () => {
    const extra = { ...claim(1, 1, 10), extra: 'x' } as FactCheckClaim;
    expect(boundedClaims([extra])).toEqual([claim(1, 1, 10)]);
  });
});

describe('boundedResult', () => {
  it('cuts the texts and keeps the data keys the store takes', () => {
    const stored = boundedResult(
      new CheckResult({
        type: CheckType.protocol,
        passed: false,
        message: 'm'.repeat(10_000),
        details: 'd'.repeat(10_000),
        data: { statusCode: 200, foundKeywords: Array(40).fill('free'), debug: { deep: 'x' } },
      }),
    );
    expect(stored).toMatchObject({ type: 'CheckType.protocol', passed: false });
    expect((stored.message as string).length).toBe(LIMITS.resultMessage);
    expect((stored.details as string).length).toBe(LIMITS.resultDetails);
    expect(stored.data).toEqual({ statusCode: 200, foundKeywords: Array(LIMITS.keywords).fill('free') });
  });

  it('stores a result without details or data as it is', () => {
    const result = new CheckResult({ type: CheckType.reachability, passed: false, message: '❌ Connection failed' });
    expect(boundedResult(result)).toEqual(result.toJson());
  });
});
