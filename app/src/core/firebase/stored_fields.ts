// Typed reads of stored document fields, shared by every collection's conversion. Absent and
// null take the default; a value of another kind fails the whole conversion with a TypeError
// (there is no per-field repair).

export type FieldMap = Readonly<Record<string, unknown>>;

/** A stored document as the store hands it out (a snapshot); only these two members are used. */
export interface StoredDocument {
  readonly id: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the store types fields as any
  data(): { [field: string]: any } | undefined;
}

/** The store's timestamp as both Firestore SDKs hand it out. */
export interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
}

export function isTimestampLike(value: unknown): value is TimestampLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TimestampLike).seconds === 'number' &&
    typeof (value as TimestampLike).nanoseconds === 'number' &&
    typeof (value as TimestampLike).toDate === 'function'
  );
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestampLike(value);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isTimestampLike(value)) return 'a timestamp';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an int' : 'a double';
  return `a ${typeof value}`;
}

export function failField(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" holds ${kindOf(value)}, expected ${expected}`);
}

export function readString(data: FieldMap, key: string, fallback: string): string {
  return readOptionalString(data, key) ?? fallback;
}

export function readOptionalString(data: FieldMap, key: string): string | null {
  const value = data[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') failField(key, 'a string', value);
  return value;
}

export function readBool(data: FieldMap, key: string, fallback: boolean): boolean {
  const value = data[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'boolean') failField(key, 'a bool', value);
  return value;
}

/**
 * The Firestore JS SDK hands both integer and double values out as JS numbers, so an int field
 * accepts exactly the numbers that are whole: 2.5 fails, while a double 2.0 reads as 2.
 */
export function checkInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) failField(key, 'an int', value);
  return value;
}

export function readInt(data: FieldMap, key: string, fallback: number): number {
  const value = data[key];
  return isAbsent(value) ? fallback : checkInt(key, value);
}

export function readOptionalStringList(data: FieldMap, key: string): string[] | null {
  const value = data[key];
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) failField(key, 'a list of strings', value);
  for (const item of value as unknown[]) if (typeof item !== 'string') failField(`${key}[]`, 'a string', item);
  return [...(value as string[])];
}

export function readOptionalMap(data: FieldMap, key: string): Record<string, unknown> | null {
  const value = data[key];
  if (isAbsent(value)) return null;
  if (!isPlainMap(value)) failField(key, 'a map', value);
  return { ...value };
}
