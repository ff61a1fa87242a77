/*
 * Offers HTTP calls by verb behind an abstract class, with an implementation that forwards each
 * call to a single RestClient. The constructor builds that client with JSON headers and a time
 * limit, then registers the interceptors, so they are in place before a first request can be made.
 * Answers and failures come back from RestClient unchanged.
 */
import { readSettings } from '../config/settings';
import { RestClient, type Interceptor, type RestResponse } from './rest_client';

export abstract class HttpClient {
  abstract get<T = unknown>(path: string): Promise<RestResponse<T>>;
  abstract post<T = unknown>(path: string, body?: unknown): Promise<RestResponse<T>>;
  abstract patch<T = unknown>(path: string, body?: unknown): Promise<RestResponse<T>>;
  abstract delete<T = unknown>(path: string): Promise<RestResponse<T>>;
}

/**
 * The limit runs from the start of the fetch until the body has been read, so a slow download can
 * also exceed these 30 seconds.
 */
export const CONNECT_TIMEOUT_MS = 30_000;

/** Writes each request and answer as one console line. */
export const loggingInterceptor: Interceptor = {
  // The request has to be returned even when unchanged, because the client continues with whatever
  // this gives back.
  onRequest(request) {
    console.log(`--> ${request.method} ${request.url}`);
    return request;
  },
  onResponse(response) {
    console.log(`<-- ${response.status} ${response.request.method} ${response.request.url}`);
    return response;
  },
  onError(error, request) {
    console.log(`<-- ERROR ${request.method} ${request.url}: ${String(error)}`);
  },
};

/** Kept as the extension point for request decoration; it has no handlers. */
export const passThroughInterceptor: Interceptor = {};

export class HttpClientImpl extends HttpClient {
  private _client: RestClient | undefined;

  constructor(baseUrl: string = readSettings().httpBaseUrl, fetchImpl?: typeof fetch) {
    super();
    // This assignment goes through the setter below and must come before the interceptors are
    // registered, since the getter throws while no client is set.
    this.client = new RestClient(
      {
        baseUrl,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
      },
      fetchImpl,
    );
    this._setupInterceptors();
  }

  get client(): RestClient {
    if (!this._client) throw new Error('HttpClient used before its client was set');
    return this._client;
  }

  private set client(value: RestClient) {
    // Replacing the client would lose the interceptors registered on the first one, so a second
    // assignment throws.
    if (this._client) throw new Error('The HTTP client can be set only once');
    this._client = value;
  }

  private _setupInterceptors(): void {
    // Interceptors run in the order they are pushed, so the request line is logged before a later
    // interceptor could change the request.
    this.client.interceptors.push(loggingInterceptor, passThroughInterceptor);
  }

  get<T = unknown>(path: string): Promise<RestResponse<T>> {
    return this.client.request<T>('GET', path);
  }

  post<T = unknown>(path: string, body?: unknown): Promise<RestResponse<T>> {
    return this.client.request<T>('POST', path, body);
  }

  patch<T = unknown>(path: string, body?: unknown): Promise<RestResponse<T>> {
    return this.client.request<T>('PATCH', path, body);
  }

  delete<T = unknown>(path: string): Promise<RestResponse<T>> {
    return this.client.request<T>('DELETE', path);
  }
}
