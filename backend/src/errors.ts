import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyInstance } from 'fastify';

export type FieldErrors = Record<string, string>;

/** An answer the client is meant to see: status plus the `msg` / `errors` / `code` body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly code?: string,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const unauthorized = () => new HttpError(401, 'Not authenticated. Please sign in again.');
export const forbidden = (message = 'You do not have access to this resource') => new HttpError(403, message);
export const notFound = (what: string) => new HttpError(404, `${what} not found`);
export const badRequest = (message: string, errors?: FieldErrors, code?: string) => new HttpError(400, message, errors, code);
export const conflict = (message: string, code?: string) => new HttpError(409, message, undefined, code);

export function errorBody(error: HttpError) {
  return { msg: error.message, ...(error.errors ? { errors: error.errors } : {}), ...(error.code ? { code: error.code } : {}) };
}

const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Request body is too large'],
  FST_REQ_FILE_TOO_LARGE: [413, 'File is too large'],
  FST_FILES_LIMIT: [413, 'Only one file may be sent'],
  FST_PARTS_LIMIT: [413, 'Too many form parts'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Unsupported content type'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Request body is empty'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Malformed JSON body'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'Expected a multipart form'],
};

// A refused body is read to its end, up to these bounds, before the answer goes out: a client still
// sending would otherwise meet a closed connection and see a reset instead of the 413.
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;
const MAX_DRAIN_MS = 30_000;

function drained(raw: IncomingMessage): Promise<void> {
  if (raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let left = MAX_DRAINED_BYTES;
    const done = () => {
      clearTimeout(timer);
      raw.off('data', onData);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      left -= chunk.length;
      if (left <= 0) done();
    };
    const timer = setTimeout(done, MAX_DRAIN_MS);
    raw.on('data', onData);
    raw.once('end', done);
    raw.once('close', done);
    raw.resume();
  });
}

export function registerErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler(async (error: FastifyError | HttpError, request, reply) => {
    const status = error instanceof HttpError ? error.status : error.code ? FRAMEWORK_MESSAGES[error.code]?.[0] : undefined;
    if (status === 413) await drained(request.raw);
    if (error instanceof HttpError) return reply.code(error.status).headers(error.headers ?? {}).send(errorBody(error));
    const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ msg: known[1] });
    // Two requests racing for the same unique value: the loser is told, not crashed.
    if (String(error.code).startsWith('SQLITE_CONSTRAINT')) return reply.code(409).send({ msg: 'This conflicts with an existing record' });
    if (error instanceof SyntaxError || error.statusCode === 400) return reply.code(400).send({ msg: 'Malformed request' });
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ msg: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({ msg: 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(noRouteBody(request.method, request.originalUrl)));
}

// Requests the HTTP parser refuses before any route sees them.
const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
};

/** Answers a request the parser refused with the usual `{ msg }` body, then ends the connection. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, msg] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Malformed request'];
  const body = JSON.stringify({ msg });
  if (!socket.writable) return void socket.destroy();
  const answer = `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
  // A client too slow to send its request would hold the half-closed connection as long as it
  // likes: it is closed once the answer is out. Others close their side on reading it.
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') socket.end(answer, () => socket.destroy());
  else socket.end(answer);
}

export const noRouteBody = (method: string, url: string) => ({ msg: `No route for ${method} ${url.split('?')[0]}` });

