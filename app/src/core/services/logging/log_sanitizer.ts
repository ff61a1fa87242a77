import { isPlainObject, textForm } from '../../utils/text_form';

export type LogContext = Record<string, unknown>;

const REDACTED = '***REDACTED***';
const TOKEN = '***TOKEN***';

export const SENSITIVE_KEY_FRAGMENTS: readonly string[] = [
  'password',
  'token',
  'api_key',
  'secret',
  'credential',
  'auth',
  'session',
  'cookie',
  'ssn',
  'credit_card',
  'bank_account',
];

// Other spellings of the same secrets, written as "name=value" or "name: value".
const MORE_MESSAGE_FRAGMENTS: readonly string[] = ['api-key', 'apikey', 'pwd', 'passwd'];

// Short names that are secrets only as "name=value" (an OAuth code, a signed link's signature,
// an API key), matched as whole words so "error code: 7" or "monkey=3" stay.
const ASSIGNED_NAMES: readonly string[] = ['code', 'sig', 'key'];

// Links can carry tokens and personal data in their paths and queries.
const MORE_KEY_FRAGMENTS: readonly string[] = ['pwd', 'url'];

/** A key as compared with the fragments: lower case, without separators ("apiKey" ~ "api_key"). */
const compactKey = (key: string) => key.toLowerCase().replace(/[\s_-]/g, '');

const KEY_FRAGMENTS = [...SENSITIVE_KEY_FRAGMENTS, ...MORE_KEY_FRAGMENTS].map(compactKey);

// A value after a name: a quoted text (all its words) or a bare run. An unclosed quote falls
// back to the bare run; a closed one ends at the next quote, so nothing is scanned twice.
const VALUE = `"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s,}]+`;
// "=" or ":", also URL-encoded (%3D, %3A) as in a form body or a link inside a link.
const ASSIGN = '(?:[=:]|%3[dDaA])';

const FRAGMENT_PATTERNS = [
  ...[...SENSITIVE_KEY_FRAGMENTS, ...MORE_MESSAGE_FRAGMENTS].map(
    (fragment) => [fragment, new RegExp(`${fragment}\\s*${ASSIGN}\\s*(?:${VALUE})`, 'gi')] as const,
  ),
  ...ASSIGNED_NAMES.map((name) => [name, new RegExp(`\\b${name}\\s*(?:=|%3[dD])\\s*(?:${VALUE})`, 'gi')] as const),
];

// A quoted member, as JSON or a single-quoted literal writes it: a key, then a quoted text or a
// bare value. Keys are short and plain; the bound keeps a long run of quotes from being
// rescanned from each of them.
const QUOTED_MEMBER = /(["'])([^"'\\]{1,64})\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,}\]]+)/g;

// Credentials that need no name in front of them; they run before the Part's value patterns so
// that the e-mail pattern does not take the password of "user:password@host" for a mailbox.
const CREDENTIAL_PATTERNS: readonly (readonly [RegExp, (match: string, ...groups: string[]) => string])[] = [
  // A bounded scheme keeps long dotted runs from being scanned again at every boundary.
  [/\b([a-z][a-z0-9+.-]{0,31}:\/\/)[^\s/?#@]+@/gi, (_match, scheme) => `${scheme}${REDACTED}@`],
  // The values of a link's query and fragment pairs; the host and path stay readable.
  [/([?&#][^\s=&#?"'<>]{1,64}=)[^\s&#"'<>)]*/g, (_match, name) => `${name}${REDACTED}`],
  // Whatever the scheme (Basic, Digest, Bearer…), the header's credentials.
  [
    /\b((?:proxy-)?authorization\s*[=:]\s*)(?:([a-z][\w-]*)\s+)?[^\s,;]+/gi,
    (_match, header, scheme) => `${header}${scheme ? `${scheme} ` : ''}${TOKEN}`,
  ],
  // A Google API key: "AIza" and 35 more characters.
  [/\bAIza[\w-]{30,}/g, () => TOKEN],
  [/\bya29\.[\w.-]+/g, () => TOKEN],
  [/\b(bearer)\s+[A-Za-z0-9._~+/-]+=*/gi, (_match, scheme) => `${scheme} ${TOKEN}`],
];

// The e-mail and token patterns start only where a run of their characters starts (the
// character before is kept): started inside a run, each would rescan it, which is quadratic.
const VALUE_PATTERNS: readonly (readonly [RegExp, string])[] = [
  [/(^|[^A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Z|a-z]{2,}\b/g, '***EMAIL***'],
  [/()\b\d{3}[-.]?\d{3}[-.]?\d{4}\b/g, '***PHONE***'],
  [/()\b\d{4}[-\s]?\d{4}[-\s]?\d{4}[-\s]?\d{4}\b/g, '***CARD***'],
  [/(^|[^A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*\.eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*/g, TOKEN],
];

/** An error whose texts had to be cleaned: same name, cleaned message, stack and text form. */
class RedactedError extends Error {
  constructor(
    original: object,
    private readonly text: string,
    stack: string | undefined,
  ) {
    super(original instanceof Error ? LogSanitizer.sanitizeMessage(original.message) : text);
    this.name = original instanceof Error ? original.name : 'Error';
    this.stack = stack;
  }

  override toString(): string {
    return this.text;
  }
}

/** Strips secrets and personal data from log text before it leaves the device. */
export class LogSanitizer {
  static sanitizeMessage(message: string): string {
    // Functions as replacements keep "$" in the replacement text literal.
    let text = message.replace(QUOTED_MEMBER, (member, quote: string, key: string, colon: string) =>
      LogSanitizer._isSensitiveKey(key) ? `${quote}${key}${quote}${colon}${quote}${REDACTED}${quote}` : member,
    );
    for (const [fragment, pattern] of FRAGMENT_PATTERNS) text = text.replace(pattern, () => `${fragment}=${REDACTED}`);
    for (const [pattern, replace] of CREDENTIAL_PATTERNS) text = text.replace(pattern, replace);
    for (const [pattern, replacement] of VALUE_PATTERNS) {
      text = text.replace(pattern, (_match, before: string) => `${before}${replacement}`);
    }
    return text;
  }

  static sanitizeContext(context: LogContext): LogContext {
    const sanitized: LogContext = {};
    for (const [key, value] of Object.entries(context)) {
      sanitized[key] = LogSanitizer._isSensitiveKey(key) ? REDACTED : LogSanitizer._sanitizeValue(value);
    }
    return sanitized;
  }

  /** A value under an ordinary key: texts cleaned, maps and lists walked, errors cleaned. */
  private static _sanitizeValue(value: unknown): unknown {
    if (typeof value === 'string') return LogSanitizer.sanitizeMessage(value);
    if (Array.isArray(value)) return value.map((item) => LogSanitizer._sanitizeValue(item));
    if (value instanceof Map) return LogSanitizer.sanitizeContext(Object.fromEntries(value));
    if (isPlainObject(value)) return LogSanitizer.sanitizeContext({ ...value });
    if (value instanceof Error) return LogSanitizer.sanitizeError(value);
    return value;
  }

  /**
   * The error as it may be reported: texts and maps sanitized; an object whose text form or
   * stack carries something sensitive replaced by a cleaned copy; anything clean left as it was.
   */
  static sanitizeError(error: unknown): unknown {
    if (typeof error === 'string') return LogSanitizer.sanitizeMessage(error);
    if (error instanceof Map) return LogSanitizer.sanitizeContext(Object.fromEntries(error));
    if (isPlainObject(error)) return LogSanitizer.sanitizeContext({ ...error });
    if (typeof error !== 'object' || error === null) return error;
    const text = textForm(error);
    const cleanText = LogSanitizer.sanitizeMessage(text);
    const stack = error instanceof Error ? error.stack : undefined;
    const cleanStack = stack === undefined ? undefined : LogSanitizer.sanitizeMessage(stack);
    if (cleanText === text && cleanStack === stack) return error;
    return new RedactedError(error, cleanText, cleanStack);
  }

  static sanitizeStackTrace(stackTrace: string | null): string | null {
    return stackTrace === null ? null : LogSanitizer.sanitizeMessage(stackTrace);
  }

  private static _isSensitiveKey(key: string): boolean {
    const compact = compactKey(key);
    return KEY_FRAGMENTS.some((fragment) => compact.includes(fragment));
  }
}
