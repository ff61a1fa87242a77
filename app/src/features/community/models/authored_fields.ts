import { readOptionalString, readString, type FieldMap } from './firestore_document';

/** Who wrote a post or a comment, and what it says: stored alike in both. */
export interface AuthoredFields {
  authorId: string;
  authorName: string;
  authorPhoto: string | null;
  authorTitle: string | null;
  content: string;
}

/** Reads the author and content fields; a value of the wrong kind throws a TypeError. */
export function readAuthoredFields(data: FieldMap): AuthoredFields {
  return {
    authorId: readString(data, 'authorId', ''),
    authorName: readString(data, 'authorName', 'Anonymous'),
    authorPhoto: readOptionalString(data, 'authorPhoto'),
    authorTitle: readOptionalString(data, 'authorTitle'),
    content: readString(data, 'content', ''),
  };
}

/** The author and content fields to store, in this order, absent values as explicit nulls. */
export function authoredFieldsToFirestore(fields: AuthoredFields): AuthoredFields {
  return {
    authorId: fields.authorId,
    authorName: fields.authorName,
    authorPhoto: fields.authorPhoto,
    authorTitle: fields.authorTitle,
    content: fields.content,
  };
}
