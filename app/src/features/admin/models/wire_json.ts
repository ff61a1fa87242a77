import type { Static, TSchema } from '@sinclair/typebox';

/**
 * A number written with a fraction or an exponent whose value happens to be whole (12.0, 1e3).
 * JSON.parse alone cannot tell it from an integer, but the records must: an `int` field refuses it.
 */
class WholeFloat {
  constructor(readonly value: number) {}
}

/** The reviver's third argument where the engine offers JSON source text access. */
interface SourceContext {
  source?: string;
}

/**
 * JSON.parse, keeping how whole numbers were written. Engines without source text access
 * (Node 20 needs `--harmony-json-parse-with-source`) read 12.0 as the integer 12.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown, context?: SourceContext) =>
    typeof value === 'number' && Number.isInteger(value) && /[.eE]/.test(context?.source ?? '')
      ? new WholeFloat(value)
      : value,
  );
}

/** The subset of JSON schema the contract's answer forms are written in. */
interface Schema {
  type?: string;
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  patternProperties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
}

const EXPECTED: Record<string, string> = {
  integer: 'int',
  number: 'num',
  string: 'String',
  boolean: 'bool',
  object: 'Map<String, dynamic>',
  array: 'List<dynamic>',
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof WholeFloat) return 'double';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WholeFloat);
}

/** Any value as plain JSON values, whole floats as the numbers they are. */
function plain(value: unknown): unknown {
  if (value instanceof WholeFloat) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (!isMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) put(out, key, plain(value[key]));
  return out;
}

// Keys such as "__proto__" stay plain keys of the copy.
function put(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

function read(schema: Schema, value: unknown, at: string): unknown {
  const fail = (): never => {
    throw new TypeError(`type '${kindOf(value)}' is not a subtype of type '${EXPECTED[schema.type!]}' for "${at}"`);
  };
  if (schema.anyOf) {
    const others = schema.anyOf.filter((member) => member.type !== 'null');
    return value === null ? null : read(others[0], value, at);
  }
  switch (schema.type) {
    case undefined:
      return plain(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value) ? value : fail();
    case 'number':
      return value instanceof WholeFloat ? value.value : typeof value === 'number' ? value : fail();
    case 'string':
    case 'boolean':
      return typeof value === schema.type ? value : fail();
    case 'array':
      return Array.isArray(value) ? value.map((item, index) => read(schema.items!, item, `${at}[${index}]`)) : fail();
    default: {
      if (!isMap(value)) return fail();
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(schema.properties ?? {})) {
        const given = value[key];
        // absent and null alike leave the field to the record's default
        if (given === undefined || given === null) {
          if (schema.required?.includes(key)) throw new TypeError(`"${at}.${key}" is missing`);
        } else put(out, key, read(field, given, `${at}.${key}`));
      }
      const entries = Object.values(schema.patternProperties ?? {})[0];
      if (entries) for (const key of Object.keys(value)) put(out, key, read(entries, value[key], `${at}.${key}`));
      return out;
    }
  }
}

/**
 * The value read against one of the contract's answer forms: a value of another kind than
 * the form's fails the whole conversion with a TypeError; absent or null fields are left out.
 */
export function readWire<T extends TSchema>(schema: T, value: unknown, what: string): Static<T> {
  return read(schema as Schema, value, what) as Static<T>;
}
