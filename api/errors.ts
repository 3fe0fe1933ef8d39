import { AxiosError, isAxiosError, isCancel } from 'axios';

import { errorText } from './errorTexts';
import { NO_ANSWER_HEADER } from './forwardedPaths';
import { refusedByPolicy } from './policyRefusals';

export type ApiErrorKind = 'unauthorized' | 'forbidden' | 'notFound' | 'validation' | 'server' | 'network' | 'timeout' | 'unknown';

export interface ApiErrorFields {
  kind: ApiErrorKind;
  message: string;
  status?: number;
  details?: unknown;
  code?: string;
}

/** The one error of every failed backend call; `kind` is what callers decide on. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: ApiErrorKind;
  readonly status?: number;
  readonly details?: unknown;
  readonly code?: string;

  constructor({ kind, message, status, details, code }: ApiErrorFields) {
    super(message);
    this.kind = kind;
    if (status !== undefined) this.status = status;
    if (details !== undefined) this.details = details;
    if (code !== undefined) this.code = code;
  }
}

function kindOfStatus(status: number): ApiErrorKind {
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status >= 400 && status <= 499) return 'validation';
  return 'server';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const TIMEOUT_CODES = new Set<string | undefined>([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT, AxiosError.ERR_CANCELED]);

function fromResponse(error: AxiosError, status: number, body: unknown): ApiError {
  const record = isRecord(body) ? body : undefined;
  const message =
    nonEmptyText(record?.msg) ??
    nonEmptyText(record?.message) ??
    nonEmptyText(error.message) ??
    errorText('errors:api.failedWithStatus', { status });
  return new ApiError({
    kind: kindOfStatus(status),
    message,
    status,
    details: record?.errors,
    code: typeof record?.code === 'string' ? record.code : undefined,
  });
}

function requestAddress(error: AxiosError): string {
  const { url = '', baseURL } = error.config ?? {};
  try {
    return new URL(url, baseURL).href;
  } catch {
    return url;
  }
}

// The page's own origin answers for a backend it forwards to that gave no answer at all: that is
// no answer, as a direct call would have seen it, not a failing status of the backend's.
function forwarderGotNoAnswer(response: AxiosError['response']): boolean {
  const headers = response?.headers as { get?: (name: string) => unknown; [name: string]: unknown } | undefined;
  return Boolean(headers && (typeof headers.get === 'function' ? headers.get(NO_ANSWER_HEADER) : headers[NO_ANSWER_HEADER]));
}

/** Turns any failure of a backend call into an `ApiError`; the first matching rule wins. */
export function normalizeHttpError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isCancel(error)) return new ApiError({ kind: 'timeout', message: errorText('errors:api.timeout') });
  if (!isAxiosError(error)) {
    const own = error instanceof Error ? nonEmptyText(error.message) : undefined;
    return new ApiError({ kind: 'unknown', message: own ?? errorText('errors:api.unknown') });
  }
  if (TIMEOUT_CODES.has(error.code)) return new ApiError({ kind: 'timeout', message: errorText('errors:api.timeout') });
  if (error.response && forwarderGotNoAnswer(error.response)) return new ApiError({ kind: 'network', message: errorText('errors:api.noResponse') });
  if (error.response) return fromResponse(error, error.response.status, error.response.data);
  // Without a request the failure happened while preparing it (a bad option, an unreadable form).
  if (error.request !== undefined || error.code === AxiosError.ERR_NETWORK) {
    // Not the network: this page may not reach that backend at all, so no retry will help.
    const refused = refusedByPolicy(requestAddress(error));
    if (refused) return new ApiError({ kind: 'unknown', message: errorText('errors:api.refusedByPolicy', { origin: refused }) });
    return new ApiError({ kind: 'network', message: errorText('errors:api.noResponse') });
  }
  return new ApiError({ kind: 'unknown', message: nonEmptyText(error.message) ?? errorText('errors:api.unknown') });
}
