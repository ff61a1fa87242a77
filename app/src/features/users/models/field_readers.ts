// Typed reads of stored profile fields beyond the shared ones: lists and maps that read as
// empty when absent, numbers, date-times, times of day and enumeration names.
import {
  checkInt,
  failField as fail,
  isAbsent as absent,
  readInt,
  readOptionalMap,
  readOptionalStringList,
  type FieldMap,
  type StoredDocument,
} from '../../../core/firebase/stored_fields';
import { DateTime, isTimestampLike } from './date_time';
import { TimeOfDay } from './time_of_day';

export {
  isPlainMap,
  readBool,
  readInt,
  readOptionalString,
  readString,
  type FieldMap,
  type StoredDocument,
} from '../../../core/firebase/stored_fields';

/** The fields of an existing document; a missing document cannot be converted. */
export function fieldsOf(document: StoredDocument): FieldMap {
  const data = document.data();
  if (data === undefined) throw new TypeError(`document "${document.id}" does not exist`);
  return data;
}

/** Any stored number is taken as a double. */
export function readDouble(data: FieldMap, key: string, fallback: number): number {
  return readOptionalDouble(data, key) ?? fallback;
}

export function readOptionalDouble(data: FieldMap, key: string): number | null {
  const value = data[key];
  if (absent(value)) return null;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function readStringList(data: FieldMap, key: string): string[] {
  return readOptionalStringList(data, key) ?? [];
}

/** A nested map, or an empty one when absent, so that each field takes its default. */
export function readMap(data: FieldMap, key: string): Record<string, unknown> {
  return readOptionalMap(data, key) ?? {};
}

export function readIntMap(data: FieldMap, key: string): Record<string, number> {
  const map = readMap(data, key);
  const result: Record<string, number> = {};
  for (const [name, value] of Object.entries(map)) result[name] = checkInt(`${key}.${name}`, value);
  return result;
}

function checkDateTime(key: string, value: unknown): DateTime {
  if (!isTimestampLike(value)) fail(key, 'a timestamp', value);
  return DateTime.fromTimestamp(value);
}

export function readOptionalDateTime(data: FieldMap, key: string): DateTime | null {
  const value = data[key];
  if (absent(value)) return null;
  return checkDateTime(key, value);
}

/** A date-time whose default is the moment of reading. */
export function readDateTime(data: FieldMap, key: string): DateTime {
  return readOptionalDateTime(data, key) ?? DateTime.now();
}

export function readRequiredDateTime(data: FieldMap, key: string): DateTime {
  const value = readOptionalDateTime(data, key);
  if (value === null) throw new TypeError(`"${key}" is missing, expected a timestamp`);
  return value;
}

export function readDateTimeList(data: FieldMap, key: string): DateTime[] {
  const value = data[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) fail(key, 'a list of timestamps', value);
  return value.map((item: unknown) => checkDateTime(`${key}[]`, item));
}

/** A time of day; "hour" and "minute" each take their own default when missing. */
export function readTimeOfDay(data: FieldMap, key: string, fallback: TimeOfDay): TimeOfDay {
  const map = readMap(data, key);
  return new TimeOfDay(readInt(map, 'hour', fallback.hour), readInt(map, 'minute', fallback.minute));
}

/** The first member whose name equals the stored text; absent or unknown texts give the fallback. */
export function readEnum<T extends string>(data: FieldMap, key: string, members: readonly T[], fallback: T): T {
  const value = data[key];
  for (const member of members) if (member === value) return member;
  return fallback;
}
