import { describe, expect, it } from 'vitest';
import { matchesFilter } from './feed_queries';

describe('matchesFilter', () => {
  it.each<[string, string, boolean]>([
    ['Pi', 'Pizza night', true],
    ['Fact', 'Factz past the old bound', true],
    ['Fact', 'Fact', true],
    ['Fact', 'Fac', false],
    ['Fact', 'fact in lower case', false],
    ['Fact', 'Later on: Fact', false],
    ['', 'anything', true],
  ])('search "%s" on "%s": %s', (searchText, content, found) => {
    expect(matchesFilter({ content, tags: [] }, { searchText, tags: [] })).toBe(found);
  });
});
