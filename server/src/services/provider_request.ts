/** How long the service waits for a provider's whole answer. */
export const PROVIDER_TIMEOUT_MS = 8_000;

/** A clock in milliseconds. */
export type Clock = () => number;

/** What the providers' clients run on; tests set a clock and a shorter time limit. */
export interface ProviderRuntime {
  now?: Clock;
  timeoutMs?: number;
}

/** A provider that gave no usable answer. The message is short and never holds the key. */
export class ProviderError extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The status name of a Google API error body ({error: {code, message, status}}), if any. */
function errorStatus(text: string): string | null {
  try {
    const body: unknown = JSON.parse(text);
    const status = isObject(body) && isObject(body.error) ? body.error.status : null;
    return typeof status === 'string' && /^[A-Z_]{1,64}$/.test(status) ? status : null;
  } catch {
    return null;
  }
}

/**
 * Sends one request to a provider and answers its JSON body. Every failure (no connection, no
 * answer in time, an error status, a body that is no JSON) is a ProviderError whose message is
 * made here, never copied from the request, so the key in the address cannot leak through it.
 */
export async function askProvider(url: URL, init: RequestInit, timeoutMs: number): Promise<unknown> {
  const signal = AbortSignal.timeout(timeoutMs);
  let status: number;
  let text: string;
  try {
    const res = await fetch(url, { ...init, signal });
    status = res.status;
    text = await res.text();
  } catch (error) {
    if (signal.aborted) throw new ProviderError(`No answer within ${timeoutMs / 1000} s`);
    const code = (error as { cause?: { code?: unknown } }).cause?.code;
    throw new ProviderError(
      typeof code === 'string' && /^[A-Z_]{1,32}$/.test(code) ? `Connection failed (${code})` : 'Connection failed',
    );
  }
  if (status < 200 || status > 299) {
    const name = errorStatus(text);
    throw new ProviderError(`Answered HTTP ${status}${name ? ` ${name}` : ''}`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new ProviderError('Answered with malformed JSON');
  }
}

/** The provider's answer as an object, or a ProviderError naming the unexpected shape. */
export function answerObject(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw new ProviderError('Answered in an unexpected shape');
  return body;
}

/** An optional list in a provider's answer: absent is empty, anything but objects is refused. */
export function objectList(value: unknown): Record<string, unknown>[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isObject)) throw new ProviderError('Answered in an unexpected shape');
  return value;
}
