import { isPlainObject } from '../../utils/text_form';

export type LogContext = Record<string, unknown>;

const REDACTED = '***REDACTED***';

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

const FRAGMENT_PATTERNS = SENSITIVE_KEY_FRAGMENTS.map(
  (fragment) => [fragment, new RegExp(`${fragment}[\\s]*[=:][\\s]*[^\\s,}]+`, 'gi')] as const,
);

const VALUE_PATTERNS: readonly (readonly [RegExp, string])[] = [
  [/\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Z|a-z]{2,}\b/g, '***EMAIL***'],
  [/\b\d{3}[-.]?\d{3}[-.]?\d{4}\b/g, '***PHONE***'],
  [/\b\d{4}[-\s]?\d{4}[-\s]?\d{4}[-\s]?\d{4}\b/g, '***CARD***'],
  [/eyJ[A-Za-z0-9_-]*\.eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*/g, '***TOKEN***'],
];

/** Strips secrets and personal data from log text before it leaves the device. */
export class LogSanitizer {
  static sanitizeMessage(message: string): string {
    let text = message;
    // Functions as replacements keep "$" in the replacement text literal.
    for (const [fragment, pattern] of FRAGMENT_PATTERNS) text = text.replace(pattern, () => `${fragment}=${REDACTED}`);
    for (const [pattern, replacement] of VALUE_PATTERNS) text = text.replace(pattern, () => replacement);
    return text;
  }

  static sanitizeContext(context: LogContext): LogContext {
    const sanitized: LogContext = {};
    for (const [key, value] of Object.entries(context)) {
      if (LogSanitizer._isSensitiveKey(key)) sanitized[key] = REDACTED;
      else if (typeof value === 'string') sanitized[key] = LogSanitizer.sanitizeMessage(value);
      else if (value instanceof Map) sanitized[key] = LogSanitizer.sanitizeContext(Object.fromEntries(value));
      else if (isPlainObject(value)) sanitized[key] = LogSanitizer.sanitizeContext({ ...value });
      else sanitized[key] = value;
    }
    return sanitized;
  }

  private static _isSensitiveKey(key: string): boolean {
    const lower = key.toLowerCase();
    return SENSITIVE_KEY_FRAGMENTS.some((fragment) => lower.includes(fragment));
  }
}
