import { describe, expect, it } from 'vitest';
import { commentCountText, replyCountText } from './count_texts';

describe('count texts', () => {
  it.each<[number, string, string]>([
    [0, '0 comments', '0 replies'],
    [1, '1 comment', '1 reply'],
    [2, '2 comments', '2 replies'],
    [11, '11 comments', '11 replies'],
  ])('%d reads "%s" and "%s"', (count, comments, replies) => {
    expect(commentCountText(count)).toBe(comments);
    expect(replyCountText(count)).toBe(replies);
  });
});
