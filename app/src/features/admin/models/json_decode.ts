/**
 * A number written with a fraction or an exponent whose value happens to be whole (12.0, 1e3).
 * JSON.parse cannot tell it from an integer, but the records must: an `int` field refuses it.
 */
export class WholeFloat {
  constructor(readonly value: number) {}
}

/** Any value `decodeJson` can produce. */
export type JsonValue = null | boolean | number | string | WholeFloat | JsonValue[] | { [key: string]: JsonValue };

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// JSON forbids raw control characters inside strings.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

/** JSON.parse, except that whole numbers written as floats come back as `WholeFloat`. */
export function decodeJson(text: string): JsonValue {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
  };
  const skip = () => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const token = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (match) at = pattern.lastIndex;
    return match;
  };
  const value = (depth: number): JsonValue => {
    if (depth > 512) fail();
    skip();
    const c = text[at];
    if (c === '{') {
      at += 1;
      const out: { [key: string]: JsonValue } = {};
      skip();
      if (text[at] === '}') {
        at += 1;
        return out;
      }
      for (;;) {
        skip();
        const key = token(STRING) ?? fail();
        skip();
        if (text[at] !== ':') fail();
        at += 1;
        Object.defineProperty(out, JSON.parse(key[0]) as string, {
          value: value(depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skip();
        if (text[at] === ',') at += 1;
        else if (text[at] === '}') {
          at += 1;
          return out;
        } else fail();
      }
    }
    if (c === '[') {
      at += 1;
      const out: JsonValue[] = [];
      skip();
      if (text[at] === ']') {
        at += 1;
        return out;
      }
      for (;;) {
        out.push(value(depth + 1));
        skip();
        if (text[at] === ',') at += 1;
        else if (text[at] === ']') {
          at += 1;
          return out;
        } else fail();
      }
    }
    if (c === '"') return JSON.parse((token(STRING) ?? fail())[0]) as string;
    for (const [word, literal] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return literal;
      }
    }
    const number = token(NUMBER) ?? fail();
    const parsed = Number(number[0]);
    const writtenAsFloat = number[1] !== undefined || number[2] !== undefined;
    return writtenAsFloat && Number.isInteger(parsed) ? new WholeFloat(parsed) : parsed;
  };
  const result = value(0);
  skip();
  if (at !== text.length) fail();
  return result;
}
