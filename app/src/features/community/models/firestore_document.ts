// Typed reads of stored community fields beyond the shared ones: dates, and server times still
// pending.
import {
  failField as fail,
  isAbsent,
  isTimestampLike,
  type FieldMap,
  type StoredDocument,
} from '../../../core/firebase/stored_fields';

export {
  isPlainMap,
  readBool,
  readInt,
  readOptionalMap,
  readOptionalString,
  readOptionalStringList,
  readString,
  type FieldMap,
} from '../../../core/firebase/stored_fields';

/** A stored document as the store hands it out (a snapshot). */
export type FirestoreDocument = StoredDocument;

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

export function readDate(data: FieldMap, key: string): Date | null {
  const value = data[key];
  if (isAbsent(value)) return null;
  if (!isTimestampLike(value)) fail(key, 'a timestamp', value);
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
