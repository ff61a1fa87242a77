/*
 * Checks with worked numbers how list items are staggered and how a curve is sampled into
 * keyframes.
 */
import { describe, expect, it } from 'vitest';
import { curves } from './easings';
import { sampledKeyframes, staggeredValue } from './keyframes';

describe('staggered card entry', () => {
  // Card 12 would start at 1.2, beyond the end of the run; the start is capped at 0.9, so 0.95
  // gives (0.95 - 0.9) / 0.1 = 0.5.
  it.each([
    [0, 0, 0],
    [0, 0.5, 0.5],
    [1, 0.1, 0],
    [1, 0.55, 0.5],
    [2, 0.2, 0],
    [2, 1, 1],
    [12, 0.95, 0.5],
  ])('card %i at list value %f is %f', (index, listValue, expected) => {
    expect(staggeredValue(listValue, index)).toBeCloseTo(expected);
  });
});

describe('sampledKeyframes', () => {
  it('samples the eased value at evenly spaced offsets, both ends included', () => {
    const frames = sampledKeyframes(curves.easeOutCubic, (v) => ({ opacity: v }), 4);
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // At offset 0.25 the curve gives 1 - 0.75³ = 0.578125.
    expect(frames.map((f) => Number(f.opacity))).toEqual([0, 0.578125, 0.875, 0.984375, 1]);
  });
});
