import { describe, expect, it } from 'vitest';
import { _formatCount } from './like_counter_widget';

describe('_formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1049, '1.0k'],
    [999_999, '1000.0k'],
    [1_000_000, '1m'],
    [2_500_000, '2.5m'],
  ])('%d → %s', (count, text) => {
    expect(_formatCount(count)).toBe(text);
  });
});
