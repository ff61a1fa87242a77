import { WholeFloat } from './json_decode';

/** A JSON object as the records read it. */
export type JsonMap = Record<string, unknown>;

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WholeFloat);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof WholeFloat) return 'double';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`type '${kindOf(value)}' is not a subtype of type '${expected}' for "${key}"`);
}

/** The JSON object itself; anything else fails the conversion. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isObject(value)) throw wrongType(what, 'Map<String, dynamic>', value);
  return value;
}

export function readInt(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'int', value);
  return value;
}

export function readDouble(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (value instanceof WholeFloat) return value.value;
  if (typeof value !== 'number') throw wrongType(key, 'num', value);
  return value;
}

export function readString(json: JsonMap, key: string, fallback: string): string {
  return readOptionalString(json, key) ?? fallback;
}

export function readOptionalString(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'String', value);
  return value;
}

/** A nested object, or none when absent or null. */
export function readOptionalMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw wrongType(key, 'Map<String, dynamic>', value);
  return value;
}

/** A nested object whose absence reads as an empty one. */
export function readNestedMap(json: JsonMap, key: string): JsonMap {
  return readOptionalMap(json, key) ?? {};
}

/** A map of any values, copied with plain numbers in place of `WholeFloat`. */
export function readAnyMap(json: JsonMap, key: string): Record<string, unknown> | null {
  const value = readOptionalMap(json, key);
  return value === null ? null : (plain(value) as Record<string, unknown>);
}

export function readIntMap(json: JsonMap, key: string): Record<string, number> {
  const value = readNestedMap(json, key);
  const out: Record<string, number> = {};
  for (const entry of Object.keys(value)) {
    const count = value[entry];
    if (typeof count !== 'number' || !Number.isInteger(count)) throw wrongType(`${key}.${entry}`, 'int', count);
    out[entry] = count;
  }
  return out;
}

// Date, optionally with a time (seconds, fraction and zone optional): the ISO-8601 forms in use.
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 text as an instant; any other text or kind fails the conversion. */
export function readDate(json: JsonMap, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'String', value);
  const match = ISO_8601.exec(value.trim());
  const parsed = match ? new Date(normalisedIso(match)) : null;
  if (parsed === null || Number.isNaN(parsed.getTime()) || !isCalendarDate(match![1])) {
    throw new RangeError(`Invalid date format for "${key}": ${value}`);
  }
  return parsed;
}

/** The one spelling `Date` parses the same in every engine; no zone means local time. */
function normalisedIso(match: RegExpExecArray): string {
  const [, date, hour, minute, second = '00', fraction = '', zone = ''] = match;
  if (hour === undefined) return `${date}T00:00:00.000`;
  const millis = fraction.padEnd(3, '0').slice(0, 3);
  let offset = zone.toUpperCase();
  if (offset !== '' && offset !== 'Z') {
    const digits = offset.replace(':', '');
    offset = `${digits.slice(0, 3)}:${digits.slice(3) || '00'}`;
  }
  return `${date}T${hour}:${minute}:${second}.${millis}${offset}`;
}

/** Refuses dates such as 2024-02-31 that some engines roll over into the next month. */
function isCalendarDate(date: string): boolean {
  const [year, month, day] = date.split('-').map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

export function writeDate(value: Date | null): string | null {
  return value === null ? null : value.toISOString();
}

/** A deep copy in plain JSON values. */
export function plain(value: unknown): unknown {
  if (value instanceof WholeFloat) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (isObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = plain(value[key]);
    return out;
  }
  return value;
}
