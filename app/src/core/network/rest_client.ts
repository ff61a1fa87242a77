/** A small fetch-based client with base options and an interceptor chain. */
export interface RestRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface RestResponse<T = unknown> {
  status: number;
  headers: Headers;
  /**
   * Holds the parsed JSON, the raw text when the body is not JSON, or null when it is empty.
   */
  data: T;
  request: RestRequest;
}

export interface Interceptor {
  onRequest?(request: RestRequest): RestRequest | Promise<RestRequest>;
  onResponse?(response: RestResponse): RestResponse | Promise<RestResponse>;
  /**
   * Only observes: its result is ignored and the error is thrown on to the caller afterwards.
   */
  onError?(error: unknown, request: RestRequest): void;
}

export interface BaseOptions {
  baseUrl: string;
  headers: Record<string, string>;
  connectTimeoutMs: number;
}

export class RestClient {
  readonly interceptors: Interceptor[] = [];

  /**
   * The default wraps fetch in an arrow function because browsers refuse the native fetch when it
   * is called as a method of another object.
   */
  constructor(
    readonly options: BaseOptions,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async request<T = unknown>(method: string, path: string, body?: unknown): Promise<RestResponse<T>> {
    // The headers are copied so that an interceptor changing them does not alter the shared
    // options. A path with a leading slash replaces the base URL's own path, while a relative one
    // is resolved against it.
    let request: RestRequest = {
      method,
      url: new URL(path, this.options.baseUrl).toString(),
      headers: { ...this.options.headers },
      body,
    };
    // Each interceptor receives the previous one's result. This happens before the try block, so a
    // failure here rejects the call without reaching onError.
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    }
    try {
      const answer = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: AbortSignal.timeout(this.options.connectTimeoutMs),
      });
      const text = await answer.text();
      // Any HTTP status becomes a response, including 404 or 500, so callers must look at `status`
      // themselves.
      let response: RestResponse = { status: answer.status, headers: answer.headers, data: parseBody(text), request };
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      // T is the caller's claim about the data; nothing checks it at run time.
      return response as RestResponse<T>;
    } catch (error) {
      // Network failures, timeouts and errors thrown by onResponse all arrive here, with the
      // request as the interceptors left it.
      for (const interceptor of this.interceptors) interceptor.onError?.(error, request);
      throw error;
    }
  }
}

function parseBody(text: string): unknown {
  // JSON.parse throws on an empty string, so without this check an empty body would come back as
  // '' and not null.
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
