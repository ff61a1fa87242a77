import { describe, expect, it } from 'vitest';
import { factCheckQuery, MAX_FACT_CHECK_QUERY_LENGTH } from './fact_check_query';
import { readWebLink } from './web_link';

const queryFor = (link: string) => {
  const reading = readWebLink(link);
  if (!reading.link) throw new Error(reading.problem);
  return factCheckQuery(reading.link);
};

describe('factCheckQuery', () => {
  it.each([
    // the page's words, never its query string or fragment
    ['https://news.example.com/2024/03/drinking-bleach-cures-colds.html', 'drinking bleach cures colds'],
    [
      'https://school.example.org/account/reset-password?token=Zq81xVw3Kp&email=kid%40school.example#step-2',
      'account reset password',
    ],
    ['https://me:s3cret@blog.example.net/Vaccine_Myths/', 'vaccine myths'],
    ['https://www.example.org/news/Ob%C3%A9sit%C3%A9-et-sucre', 'news obésité et sucre'],
    // ids and tokens in the path are no words
    ['https://example.org/reset/8f7a9c2e1b4d/confirm', 'reset confirm'],
    ['https://example.org/p/aZ3kQxTm/moon-landing-faked', 'p moon landing faked'],
    ['https://example.org/watch/dQw4w9WgXcQ', 'watch'],
    [`https://example.org/${'a'.repeat(31)}/story`, 'story'],
    // no words: the registrable domain, read with the public-suffix list
    ['https://login.secure.paypa1.co.uk/?next=%2Finbox', 'paypa1.co.uk'],
    ['https://sam.github.io/', 'sam.github.io'],
    ['https://www.xn--bcher-kva.example/123/456', 'bücher.example'],
    ['https://example.org/8f7a9c2e1b4d?email=kid@school.example', 'example.org'],
    // no domain either: the host
    ['http://127.0.0.1:8080/', '127.0.0.1'],
  ])('asks about %s as %j', (link, query) => {
    expect(queryFor(link)).toBe(query);
  });

  it('cuts a long link to a bounded query, at a word', () => {
    const link = `https://example.org/${Array.from({ length: 400 }, (_, i) => `word${'s'.repeat(i % 5)}`).join('-')}`;
    expect(link.length).toBeGreaterThan(2_000);
    const query = queryFor(link);
    expect(query.length).toBeLessThanOrEqual(MAX_FACT_CHECK_QUERY_LENGTH);
    expect(query.length).toBeGreaterThan(MAX_FACT_CHECK_QUERY_LENGTH - 12);
    expect(query).toMatch(/^words?s*( words*)*$/);
  });
});
