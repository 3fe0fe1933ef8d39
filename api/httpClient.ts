import { create, type AxiosInstance } from 'axios';

import { normalizeHttpError } from './errors';

export const DEFAULT_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * What the resource objects send with. Any object with these methods will do, so a caller can hand
 * an operation a client that adds headers of its own to each request.
 */
export type ApiClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete'>;

export interface ApiClientOptions {
  /** The base address, or a function giving it when the first request is sent. */
  baseUrl: string | (() => string);
  timeoutMs?: number;
  /** Asked before every request, so a request carries the token of the moment it is sent. */
  getToken?: () => string | null | undefined;
  onUnauthorized?: () => void;
  /** A request that got no answer at all: the backend (or the way to it) is down. */
  onNoAnswer?: () => void;
}

/**
 * An HTTP client whose requests resolve with the response for a 2xx status and reject with an
 * `ApiError` otherwise. Headers the caller gives (an idempotency key, for one) pass through as given.
 */
export function createApiClient({ baseUrl, timeoutMs = DEFAULT_TIMEOUT_MS, getToken, onUnauthorized, onNoAnswer }: ApiClientOptions): AxiosInstance {
  // The session rides in a header, never in a cookie: no XSRF cookie to read, and reading one
  // holds every same-origin request until the browser's cookie store answers.
  const client = create({ timeout: timeoutMs, withXSRFToken: false });
  let resolvedBaseUrl: string | undefined;

  client.interceptors.request.use((config) => {
    // Paths start with "/", so the base loses its own trailing slashes: exactly one between them.
    resolvedBaseUrl ??= (typeof baseUrl === 'function' ? baseUrl() : baseUrl).replace(/\/+$/, '');
    config.baseURL = resolvedBaseUrl;
    // Without a body axios would still label a POST, PUT or PATCH as a urlencoded form, which a
    // strict backend refuses; a request without a body says nothing about one.
    if (config.data === undefined) config.headers.set('Content-Type', false);
    const token = getToken?.();
    if (token) config.headers.set('x-auth-token', token);
    return config;
  });

  client.interceptors.response.use(undefined, (failure: unknown) => {
    const error = normalizeHttpError(failure);
    if (error.kind === 'unauthorized') onUnauthorized?.();
    if (error.kind === 'network') onNoAnswer?.();
    return Promise.reject(error);
  });

  return client;
}
