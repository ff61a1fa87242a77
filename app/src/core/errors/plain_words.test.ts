import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { plainWords } from './plain_words';

describe('plainWords', () => {
  it.each([
    [new Error('Exception: User not authenticated'), 'you need to be signed in.'],
    [new FirebaseError('permission-denied', 'Missing or insufficient permissions.'), 'you are not allowed to do that.'],
    [
      new FirebaseError('unavailable', 'Failed to get document because the client is offline.'),
      'there is no connection right now.',
    ],
    [new TypeError('Failed to fetch'), 'there is no connection right now.'],
    [new FirebaseError('deadline-exceeded', 'Deadline exceeded'), 'it took too long. Please try again.'],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), 'something went wrong. Please try again.'],
    ['Exception: Failed to create post: [object Object]', 'something went wrong. Please try again.'],
  ])('%s → %s', (error, sentence) => {
    expect(plainWords(error, 'test')).toBe(sentence);
  });
});
