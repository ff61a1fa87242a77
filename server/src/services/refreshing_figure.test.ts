import { describe, expect, it } from 'vitest';
import { FIGURE_MAX_AGE_MS, RefreshingFigure } from './refreshing_figure.ts';

function counting() {
  let clock = 1_000_000;
  let measured = 0;
  let fail = false;
  const figure = new RefreshingFigure(
    () => (fail ? Promise.reject(new Error('store down')) : Promise.resolve(++measured)),
    () => clock,
  );
  return {
    figure,
    measurements: () => measured,
    advance: (ms: number) => (clock += ms),
    failNext: (value: boolean) => (fail = value),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RefreshingFigure', () => {
  it('waits for the first measurement only, then answers from memory within the minute', async () => {
    const { figure, measurements, advance } = counting();
    expect((await figure.read()).figure).toBe(1);
    advance(FIGURE_MAX_AGE_MS - 1);
    expect((await figure.read()).figure).toBe(1);
    expect(measurements()).toBe(1);
  });

  it('answers an old figure at once and measures again behind it', async () => {
    const { figure, measurements, advance } = counting();
    await figure.read();
    advance(FIGURE_MAX_AGE_MS);
    const stale = await figure.read();
    expect(stale.figure).toBe(1);
    await settle();
    expect(measurements()).toBe(2);
    expect((await figure.read()).figure).toBe(2);
  });

  it('measures again on demand, once for many concurrent reads, and says when', async () => {
    const { figure, measurements, advance } = counting();
    await Promise.all([figure.read(), figure.read(), figure.read()]);
    expect(measurements()).toBe(1);
    advance(5000);
    figure.refreshQuietly();
    await settle();
    const fresh = await figure.read();
    expect(fresh.figure).toBe(2);
    expect(fresh.measuredAt.getTime()).toBe(1_005_000);
  });

  it('keeps the last figure when a measurement fails', async () => {
    const { figure, advance, failNext } = counting();
    await figure.read();
    failNext(true);
    advance(FIGURE_MAX_AGE_MS);
    expect((await figure.read()).figure).toBe(1);
    await settle();
    expect((await figure.read()).figure).toBe(1);
  });
});
