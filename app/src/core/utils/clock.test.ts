import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceClock } from './clock';

const WALL_MS = 1_717_000_000_123;

afterEach(() => vi.restoreAllMocks());

function pin(wallMs: number, timeOrigin: number, sinceOrigin: number) {
  vi.spyOn(Date, 'now').mockReturnValue(wallMs);
  vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(timeOrigin);
  vi.spyOn(performance, 'now').mockReturnValue(sinceOrigin);
}

describe('deviceClock.nowMicros', () => {
  it.each([
    ['agrees with the wall clock: its microseconds count', WALL_MS - 5000, 5000.4567, WALL_MS * 1000 + 456],
    ['a hair behind the wall clock still counts', WALL_MS - 5000, 4999.25, (WALL_MS - 1) * 1000 + 250],
    // a phone that slept for an hour: the monotonic clock lags, the wall clock is right
    ['lags the wall clock after a sleep: the wall clock wins', WALL_MS - 3_605_000, 5000.4567, WALL_MS * 1000],
    ['runs ahead of the wall clock: the wall clock wins', WALL_MS, 2.5, WALL_MS * 1000],
  ])('%s', (_case, timeOrigin, sinceOrigin, expected) => {
    pin(WALL_MS, timeOrigin, sinceOrigin);
    expect(deviceClock.nowMicros()).toBe(expected);
  });

  it('gives a whole number within a millisecond of the real time', () => {
    const before = Date.now() * 1000;
    const now = deviceClock.nowMicros();
    expect(Number.isSafeInteger(now)).toBe(true);
    expect(now).toBeGreaterThanOrEqual(before - 1000);
    expect(now).toBeLessThanOrEqual(Date.now() * 1000 + 1000);
  });
});
