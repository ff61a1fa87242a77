/*
 * Checks the share address by parsing its query back, so the cases compare decoded values and not
 * the escaping.
 */
import { describe, expect, it } from 'vitest';
import { shareCheckPath } from './share_check_path';

/**
 * The path has no origin and `URL` needs one, so a made-up base is supplied; only the parameters
 * are used.
 */
const query = (path: string) => Object.fromEntries(new URL(path, 'http://app.test').searchParams);

describe('shareCheckPath', () => {
  it.each([
    ['one link', { title: '', texts: ['https://a.example/x?y=1&z=2'] }, { text: 'https://a.example/x?y=1&z=2' }],
    [
      'a subject and two parts',
      { title: 'Free prize!', texts: ['Look:', 'https://b.example/#win'] },
      { title: 'Free prize!', text: 'Look:\nhttps://b.example/#win' },
    ],
    ['a blank subject', { title: '  ', texts: ['hi & bye'] }, { text: 'hi & bye' }],
  ])('%s', (_, shared, expected) => {
    const path = shareCheckPath(shared);
    expect(path.startsWith('/share-check?')).toBe(true);
    expect(query(path)).toEqual(expected);
  });
});
