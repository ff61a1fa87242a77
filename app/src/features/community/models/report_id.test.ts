import { describe, expect, it } from 'vitest';
import { reportIdFor, type ReportedContentType } from './report_id';

type Report = [string, ReportedContentType, string];

describe('reportIdFor', () => {
  // Each pair would give the same id if the parts were only joined with "_".
  it.each<[Report, Report]>([
    [
      ['a', 'post', 'post_x'],
      ['a_post', 'post', 'x'],
    ],
    [
      ['u', 'comment', 'comment_c'],
      ['u_comment', 'comment', 'c'],
    ],
    [
      ['a_post', 'comment', 'c'],
      ['a', 'post', 'comment_c'],
    ],
  ])('keeps %j and %j apart', (first, second) => {
    expect(reportIdFor(...first)).not.toBe(reportIdFor(...second));
  });
});
