// Typed reads of stored document fields. Absent and null take the default; any other kind of
// value than the one expected fails the whole conversion with a TypeError (there is no repair).

/** A stored document as the store hands it out (a snapshot); only these two members are used. */
export interface FirestoreDocument {
  readonly id: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the store types fields as any
  data(): { [field: string]: any } | undefined;
}

export type FieldMap = Readonly<Record<string, unknown>>;

/** A snapshot of the store's SDK, whose reads can estimate server timestamps still pending. */
interface EstimatingSnapshot {
  readonly id: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the store types fields as any
  data(options: { serverTimestamps: 'estimate' }): { [field: string]: any } | undefined;
}

/**
 * The document as the models read it, with a server timestamp this client wrote but the store
 * has not confirmed yet ("createdAt" of a new comment) taken as the store's estimate, not as
 * absent: a live list shows the new comment at once instead of failing to convert it.
 */
export function withEstimatedTimes(snapshot: EstimatingSnapshot): FirestoreDocument {
  return { id: snapshot.id, data: () => snapshot.data({ serverTimestamps: 'estimate' }) };
}

/** The store's timestamp as the SDKs hand it out; only `toDate` is needed here. */
interface TimestampLike {
  toDate(): Date;
  seconds: number;
  nanoseconds: number;
}

function fail(key: string, expected: string, value: unknown): never {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new TypeError(`"${key}" holds ${kind}, expected ${expected}`);
}

function present(data: FieldMap, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value);
}

function isTimestamp(value: unknown): value is TimestampLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TimestampLike).toDate === 'function' &&
    typeof (value as TimestampLike).seconds === 'number' &&
    typeof (value as TimestampLike).nanoseconds === 'number'
  );
}

export function readString(data: FieldMap, key: string, fallback: string): string {
  const value = data[key];
  if (!present(data, key)) return fallback;
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

export function readOptionalString(data: FieldMap, key: string): string | null {
  const value = data[key];
  if (!present(data, key)) return null;
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

export function readInt(data: FieldMap, key: string, fallback: number): number {
  const value = data[key];
  if (!present(data, key)) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an int', value);
  return value;
}

export function readBool(data: FieldMap, key: string, fallback: boolean): boolean {
  const value = data[key];
  if (!present(data, key)) return fallback;
  if (typeof value !== 'boolean') fail(key, 'a bool', value);
  return value;
}

export function readStringList(data: FieldMap, key: string): string[] | null {
  const value = data[key];
  if (!present(data, key)) return null;
  if (!Array.isArray(value)) fail(key, 'a list of strings', value);
  for (const item of value as unknown[]) if (typeof item !== 'string') fail(`${key}[]`, 'a string', item);
  return [...(value as string[])];
}

export function readMap(data: FieldMap, key: string): Record<string, unknown> | null {
  const value = data[key];
  if (!present(data, key)) return null;
  if (!isPlainMap(value)) fail(key, 'a map', value);
  return { ...value };
}

export function readDate(data: FieldMap, key: string): Date | null {
  const value = data[key];
  if (!present(data, key)) return null;
  if (!isTimestamp(value)) fail(key, 'a timestamp', value);
  return value.toDate();
}

export function readRequiredDate(data: FieldMap, key: string): Date {
  const date = readDate(data, key);
  if (date === null) throw new TypeError(`"${key}" is missing, expected a timestamp`);
  return date;
}

/** The document's fields; a document without data converts as one with no fields. */
export function fieldsOf(document: FirestoreDocument): FieldMap {
  return document.data() ?? {};
}
