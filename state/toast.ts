import { errorText } from '@/api/errorTexts';
import { ApiError } from '@/api/errors';
import { MalformedReplyError } from '@/api/replies';
import { useToastStore } from '@/state/toastStore';

export function toastSuccess(message: string, title = 'Success'): void {
  useToastStore.getState().show('success', title, message);
}

export function toastError(message: string, title = 'Something went wrong'): void {
  useToastStore.getState().show('error', title, message);
}

export function toastInfo(message: string, title = 'Heads up'): void {
  useToastStore.getState().show('info', title, message);
}

const UNKNOWN_ERROR = 'Unknown error';
const BODY_MESSAGE_FIELDS = ['msg', 'message', 'error'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The body of a failed HTTP exchange that reached the caller without becoming an ApiError. */
function responseBodyOf(error: unknown): { body: unknown } | undefined {
  if (error instanceof ApiError || !isObject(error) || !isObject(error.response) || !('data' in error.response)) return undefined;
  return { body: error.response.data };
}

function messageFromBody(body: unknown): string | undefined {
  if (typeof body === 'string') return body || undefined;
  if (!isObject(body)) return undefined;
  // Only the first field present counts: an empty `msg` is not passed over for `message`.
  const field = BODY_MESSAGE_FIELDS.find((name) => body[name] !== undefined);
  const text = field ? body[field] : undefined;
  return typeof text === 'string' && text ? text : undefined;
}

/** The text to show for any failure. */
export function extractErrorMessage(error: unknown): string {
  if (!error) return UNKNOWN_ERROR;
  const response = responseBodyOf(error);
  const fromBody = response && messageFromBody(response.body);
  if (fromBody) return fromBody;
  // What the reply lacked means nothing to the people using the app.
  if (error instanceof MalformedReplyError) return errorText('errors:api.unreadableReply');
  if (error instanceof Error) return error.message;
  if (isObject(error) && 'message' in error) return String(error.message);
  return String(error);
}

/** The backend says the record is not there (404), as opposed to failing to answer. */
export function isNotFoundError(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'notFound';
}

/** A refusal of the user's role: no access, never "not found" nor an empty list. */
export function isForbiddenError(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'forbidden';
}

/** The backend's error code, for screens that choose their own text by code. */
export function extractErrorCode(error: unknown): string | undefined {
  if (error instanceof ApiError) return error.code ?? undefined;
  const response = responseBodyOf(error);
  if (response && isObject(response.body) && typeof response.body.code === 'string') return response.body.code;
  return undefined;
}
