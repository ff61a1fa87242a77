import { describe, expect, it } from 'vitest';
import { shownName } from './shown_name';

describe('shownName', () => {
  it.each([
    ['Ada Lovelace', 'ada@example.org', 'Ada Lovelace'],
    ['  Ada  ', 'ada@example.org', 'Ada'],
    ['', 'ada.l@example.org', 'ada.l'],
    [null, 'sam@school.example', 'sam'],
    ['   ', null, 'Quorvel member'],
    [undefined, undefined, 'Quorvel member'],
  ])('%j with %j → %j', (name, email, shown) => {
    expect(shownName(name, email)).toBe(shown);
  });
});
