/** A measured value and when it was measured. */
export interface Measured<T> {
  readonly figure: T;
  readonly measuredAt: Date;
}

/** How old a figure may grow before a read starts measuring it again. */
export const FIGURE_MAX_AGE_MS = 60_000;

/**
 * A figure that is slow to measure (aggregation counts grow with the entries counted), kept in
 * memory and measured again in the background: a read waits only for the very first
 * measurement, and is otherwise answered at once with what was last measured. Each instance of
 * the service keeps its own.
 */
export class RefreshingFigure<T> {
  private latest: Measured<T> | undefined;
  private measuring: Promise<Measured<T>> | undefined;

  constructor(
    private readonly measure: () => Promise<T>,
    private readonly now: () => number = Date.now,
    private readonly maxAgeMs = FIGURE_MAX_AGE_MS,
  ) {}

  async read(): Promise<Measured<T>> {
    if (!this.latest) return this.refresh();
    if (this.now() - this.latest.measuredAt.getTime() >= this.maxAgeMs) this.refreshQuietly();
    return this.latest;
  }

  /**
   * Measures again now, for when the figure is known to have changed (a moderation action);
   * a figure nobody has read yet is left to its first read.
   */
  refreshQuietly(): void {
    if (!this.latest) return;
    // a failed measurement keeps the last figure; the next read tries again
    this.refresh().catch(() => undefined);
  }

  private refresh(): Promise<Measured<T>> {
    this.measuring ??= this.measure()
      .then((figure) => {
        this.latest = { figure, measuredAt: new Date(this.now()) };
        return this.latest;
      })
      .finally(() => {
        this.measuring = undefined;
      });
    return this.measuring;
  }
}
