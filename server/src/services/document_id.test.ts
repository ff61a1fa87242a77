import { describe, expect, it } from 'vitest';
import { isDocumentId } from './document_id.ts';

describe('isDocumentId', () => {
  it.each(['p1', 'a.b', '...', '_x_', '__x', 'x__', '🙂', 'é'.repeat(750), 'a b'])('accepts %j', (id) => {
    expect(isDocumentId(id)).toBe(true);
  });

  it.each<unknown>([
    '',
    '.',
    '..',
    '__x__',
    '____',
    '__a\nb__',
    'a/b',
    '/',
    'é'.repeat(751),
    'x'.repeat(1501),
    7,
    null,
    ['p1'],
  ])('refuses %j', (id) => {
    expect(isDocumentId(id)).toBe(false);
  });
});
