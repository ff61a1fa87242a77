import { Type, type TSchema } from '@sinclair/typebox';

/** A text that must be one of `members`, as a plain JSON-schema enum (Ajv's own wording on refusal). */
export const StringEnum = <const T extends readonly string[]>(members: T, options: { default?: T[number] } = {}) =>
  Type.Unsafe<T[number]>({ type: 'string', enum: [...members], ...options });

/** A value or JSON null. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A JSON object of any values. */
export const AnyMap = Type.Record(Type.String(), Type.Unknown());
