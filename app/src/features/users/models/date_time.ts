import { Timestamp } from 'firebase/firestore';
import type { TimestampLike } from '../../../core/firebase/stored_fields';
import { deviceClock } from '../../../core/utils/clock';

export { isTimestampLike, type TimestampLike } from '../../../core/firebase/stored_fields';

const MICROS_PER_SECOND = 1_000_000;

/**
 * An instant with microsecond precision (a JS Date keeps only milliseconds, the store keeps
 * microseconds), held as whole seconds plus microseconds so that every date the store accepts
 * (years 1 to 9999) stays exact. Shown in the device's local time zone.
 */
export class DateTime {
  private constructor(
    /** whole seconds since the epoch (floored) */
    readonly seconds: number,
    /** 0 to 999,999 */
    readonly microseconds: number,
  ) {}

  static fromMicroseconds(micros: number): DateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`${micros} is not a whole number of microseconds`);
    const seconds = Math.floor(micros / MICROS_PER_SECOND);
    return new DateTime(seconds, micros - seconds * MICROS_PER_SECOND);
  }

  static fromDate(date: Date): DateTime {
    return DateTime.fromMicroseconds(date.getTime() * 1000);
  }

  static now(): DateTime {
    return DateTime.fromMicroseconds(deviceClock.nowMicros());
  }

  /** Nanoseconds below a microsecond are dropped, as the store itself does. */
  static fromTimestamp(timestamp: Pick<TimestampLike, 'seconds' | 'nanoseconds'>): DateTime {
    const { seconds, nanoseconds } = timestamp;
    if (!Number.isSafeInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`${seconds}s ${nanoseconds}ns is not a valid timestamp`);
    }
    return new DateTime(seconds, Math.floor(nanoseconds / 1000));
  }

  /** Exact within about 285 years of 1970; use `seconds`/`microseconds` beyond. */
  get microsecondsSinceEpoch(): number {
    return this.seconds * MICROS_PER_SECOND + this.microseconds;
  }

  toTimestamp(): Timestamp {
    return new Timestamp(this.seconds, this.microseconds * 1000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.microseconds / 1000));
  }

  /** this − other, in microseconds. */
  difference(other: DateTime): number {
    return (this.seconds - other.seconds) * MICROS_PER_SECOND + (this.microseconds - other.microseconds);
  }

  subtractMicroseconds(micros: number): DateTime {
    const seconds = Math.floor(micros / MICROS_PER_SECOND);
    const rest = micros - seconds * MICROS_PER_SECOND;
    return this.microseconds >= rest
      ? new DateTime(this.seconds - seconds, this.microseconds - rest)
      : new DateTime(this.seconds - seconds - 1, this.microseconds - rest + MICROS_PER_SECOND);
  }

  isAfter(other: DateTime): boolean {
    return this.seconds > other.seconds || (this.seconds === other.seconds && this.microseconds > other.microseconds);
  }

  equals(other: DateTime): boolean {
    return this.seconds === other.seconds && this.microseconds === other.microseconds;
  }
}

export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
export const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;
