import { AxiosError, isAxiosError, isCancel } from 'axios';

import { getActiveLocale } from '@/i18n/activeLocale';

import { errorText } from './errorTexts';
import { NO_ANSWER_HEADER } from './forwardedPaths';
import { refusedByPolicy } from './policyRefusals';
import { UPLOAD_MAX_BYTES } from './uploadLimits';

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

const MEGABYTE = 1024 * 1024;

const isUpload = (error: AxiosError) => typeof FormData !== 'undefined' && error.config?.data instanceof FormData;

// A backend's text that holds a figure already says its limit or its wait ("Try again in 3 minutes").
const namesAFigure = (text: string | undefined) => !!text && /\d/.test(text);

/**
 * The text of a refusal the client can say more of than the backend or a proxy in between did: a
 * file refused as too large names the size taken, a request refused as one too many says so
 * instead of its status code.
 */
function refusalText(error: AxiosError, status: number, given: string | undefined): string | undefined {
  if (status === 413 && isUpload(error) && !namesAFigure(given)) {
    const megabytes = new Intl.NumberFormat(getActiveLocale(), { maximumFractionDigits: 1 }).format(UPLOAD_MAX_BYTES / MEGABYTE);
    return errorText('errors:api.fileTooLarge', { megabytes });
  }
  if (status === 429 && !given) return errorText('errors:api.tooManyRequests');
  return given;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** How long `Retry-After` (seconds, or an HTTP date) asks to wait, from now; nothing when it asks for no wait. */
export function retryAfterMs(header: unknown, now = Date.now()): number | undefined {
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const text = header.trim();
  const waitMs = /^\d+$/.test(text) ? Number(text) * SECOND : Date.parse(text) - now;
  return Number.isFinite(waitMs) && waitMs > 0 ? waitMs : undefined;
}

/** A wait in the largest whole unit that fits, rounded up, in the active language ("30 seconds", "2 minutes"). */
function waitText(waitMs: number): string {
  const [unit, size] = waitMs < 90 * SECOND ? (['second', SECOND] as const) : waitMs < 90 * MINUTE ? (['minute', MINUTE] as const) : (['hour', HOUR] as const);
  return new Intl.NumberFormat(getActiveLocale(), { style: 'unit', unit, unitDisplay: 'long' }).format(Math.ceil(waitMs / size));
}

// A backend's text often lacks its full stop; another sentence follows it here.
const asSentence = (text: string) => (/[.!?؟۔]$/.test(text) ? text : `${text}.`);

function fromResponse(error: AxiosError, status: number, body: unknown): ApiError {
  const record = isRecord(body) ? body : undefined;
  const given = nonEmptyText(record?.msg) ?? nonEmptyText(record?.message);
  const said = refusalText(error, status, given) ?? nonEmptyText(error.message) ?? errorText('errors:api.failedWithStatus', { status });
  const waitMs = namesAFigure(given) ? undefined : retryAfterMs(error.response?.headers?.['retry-after']);
  const message = waitMs === undefined ? said : `${asSentence(said)} ${errorText('errors:api.retryIn', { wait: waitText(waitMs) })}`;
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
