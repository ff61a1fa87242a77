// What Firestore accepts as a document id: not empty, no "/", not "." or "..", not a reserved
// "__…__" name, at most 1,500 bytes. A stored value used as an id is checked first, since a
// path built from anything else fails the whole read it is part of.

export const DOCUMENT_ID_PATTERN = '^(?!\\.\\.?$)(?!__[\\s\\S]*__$)[^/]+$';

const MAX_BYTES = 1500;
const shape = new RegExp(DOCUMENT_ID_PATTERN, 'u');

export function isDocumentId(value: unknown): value is string {
  return typeof value === 'string' && shape.test(value) && Buffer.byteLength(value, 'utf8') <= MAX_BYTES;
}
