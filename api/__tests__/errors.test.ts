/*
 * Checks that whatever a request can fail with is turned into one ApiError with a kind, a text and
 * optional details. The helpers build axios failures by hand, with or without a reply, and the
 * large table pairs each with the expected fields. Separate tests cover requests blocked by the
 * page's content policy, which depend on refusals noted earlier, and the language of the fallback
 * texts. Policy notes and the active language are module-wide state, so a test that changes them
 * can affect the ones after it.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { ApiError, normalizeHttpError, type ApiErrorKind } from '@/api/errors';
import { notePolicyRefusal } from '@/api/policyRefusals';
import { changeLanguage, i18n } from '@/i18n';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * Handed to AxiosError as its request, which marks the request as having left. The row 'a request
 * never sent' omits it and so is expected as unknown, with the client's own text.
 */
const sentRequest = {};

/**
 * Builds the error axios raises for a reply outside the accepted statuses. Passing undefined as
 * clientText selects the default text, while an empty string removes it, so that the last
 * fallback, 'Request failed (500)', can be reached. The sent config appears both on the error and
 * on its response.
 */
function replied(status: number, data: unknown, clientText = `Request failed with status code ${status}`, { headers = {}, sent = config }: { headers?: Record<string, string> | AxiosHeaders; sent?: InternalAxiosRequestConfig } = {}) {
  return new AxiosError(clientText, status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', sent, sentRequest, {
    status,
    statusText: '',
    data,
    headers,
    config: sent,
  });
}

// An upload's request: its body is a form.
const upload = { ...config, data: new FormData() } as InternalAxiosRequestConfig;
/**
 * Differs from replied only in the request's body, which is a form. That is what marks the failed
 * request as an upload.
 */
const uploadRefused = (status: number, data: unknown, headers: Record<string, string> = {}) => replied(status, data, undefined, { headers, sent: upload });
/**
 * The text expected for a 413 to an upload when the reply does not name a limit itself.
 */
const TOO_LARGE = 'The file is too large: the server takes files of up to 10 MB.';
/**
 * A 502 whose headers decide its meaning: with the no-answer header it counts as a network failure
 * and carries no status; without it, a 502 is a server failure.
 */
const forwarderReply = (headers: Record<string, string> | AxiosHeaders) => replied(502, 'No answer from the backend', undefined, { headers });

/**
 * The optional fields matter by their presence: a row that leaves one out expects the error not to
 * have it at all.
 */
interface Expected {
  kind: ApiErrorKind;
  message: string;
  status?: number;
  details?: unknown;
  code?: string;
}

const fieldErrors = { email: ['Taken'] };

// The text is looked for in a fixed order: msg, then message, then the client's text, then a
// built-in one. An empty msg is passed over, and bodies that are HTML text or a list give none.
// The kind follows from the status: 401, 403 and 404 have their own, other 4xx replies are
// validation, and 5xx is server, as is the odd 304. A code is kept only if it is text, so 42 is
// dropped, while errors: null is kept as details.
describe('normalizeHttpError', () => {
  // A retry-after header adds a sentence about the wait: 30 reads as 30 seconds, and 150 seconds,
  // or 2.5 minutes, as 3 minutes. It is not added when the text already tells the wait, when the
  // date has passed, or when the value is neither a number nor a date. The row with a date is
  // computed while the table is built, so slightly under two hours remain when it runs, and it
  // must still read 2 hours.
  it.each<[string, unknown, Expected]>([
    ['401 with msg', replied(401, { msg: 'Session expired' }), { kind: 'unauthorized', message: 'Session expired', status: 401 }],
    ['403 with message', replied(403, { message: 'Admins only' }), { kind: 'forbidden', message: 'Admins only', status: 403 }],
    ['404 with neither text', replied(404, {}), { kind: 'notFound', message: 'Request failed with status code 404', status: 404 }],
    ['400 with details and a text code', replied(400, { msg: 'Closed', errors: fieldErrors, code: 'PERIOD_CLOSED' }), { kind: 'validation', message: 'Closed', status: 400, details: fieldErrors, code: 'PERIOD_CLOSED' }],
    ['409 with msg over message', replied(409, { msg: 'In use', message: 'Conflict' }), { kind: 'validation', message: 'In use', status: 409 }],
    ['422 with a numeric code', replied(422, { message: 'Bad', code: 42 }), { kind: 'validation', message: 'Bad', status: 422 }],
    ['429', replied(429, { msg: 'Slow down' }), { kind: 'validation', message: 'Slow down', status: 429 }],
    ['500', replied(500, { msg: 'Boom', errors: null }), { kind: 'server', message: 'Boom', status: 500, details: null }],
    ['502 with an HTML text body', replied(502, '<html>Bad gateway</html>'), { kind: 'server', message: 'Request failed with status code 502', status: 502 }],
    ['502 of the forwarding origin, for a backend that gave no answer', forwarderReply(new AxiosHeaders({ 'Taskel-No-Answer': 'ECONNREFUSED' })), { kind: 'network', message: 'No response from server. Check your connection.' }],
    ['the same with headers as a plain record', forwarderReply({ 'taskel-no-answer': 'ECONNRESET' }), { kind: 'network', message: 'No response from server. Check your connection.' }],
    ['503 with an empty body', replied(503, ''), { kind: 'server', message: 'Request failed with status code 503', status: 503 }],
    ['a list body', replied(400, [{ msg: 'x' }]), { kind: 'validation', message: 'Request failed with status code 400', status: 400 }],
    ['a failing status below 400', replied(304, null), { kind: 'server', message: 'Request failed with status code 304', status: 304 }],
    ['no text at all', replied(500, null, ''), { kind: 'server', message: 'Request failed (500)', status: 500 }],
    ['an empty msg', replied(400, { msg: '', message: 'Fallback' }), { kind: 'validation', message: 'Fallback', status: 400 }],
    ["the stand-in's 413 to an upload", uploadRefused(413, { msg: 'File is too large' }), { kind: 'validation', message: TOO_LARGE, status: 413 }],
    ["a proxy's HTML 413 to an upload", uploadRefused(413, '<html><body>413 Request Entity Too Large</body></html>'), { kind: 'validation', message: TOO_LARGE, status: 413 }],
    ['a 413 to an upload whose text names its limit', uploadRefused(413, { msg: 'Your files fill the 100 MB you may keep' }), { kind: 'validation', message: 'Your files fill the 100 MB you may keep', status: 413 }],
    ['a 413 to a request that sent no file', replied(413, { msg: 'Request body is too large' }), { kind: 'validation', message: 'Request body is too large', status: 413 }],
    ['an empty 429', uploadRefused(429, ''), { kind: 'validation', message: 'Too many requests in a short time.', status: 429 }],
    ['an empty 429 asking for a wait in seconds', replied(429, '', undefined, { headers: { 'retry-after': '30' } }), { kind: 'validation', message: 'Too many requests in a short time. Please try again in 30 seconds.', status: 429 }],
    ['a 429 with its text and a wait of minutes', replied(429, { msg: 'Too many uploads' }, undefined, { headers: { 'retry-after': '150' } }), { kind: 'validation', message: 'Too many uploads. Please try again in 3 minutes.', status: 429 }],
    ["the stand-in's 429, whose text says the wait", replied(429, { msg: 'Too many uploads. Try again in 3 minutes.' }, undefined, { headers: { 'retry-after': '150' } }), { kind: 'validation', message: 'Too many uploads. Try again in 3 minutes.', status: 429 }],
    ['a 503 asking for a wait until a date', replied(503, '', undefined, { headers: { 'retry-after': new Date(Date.now() + 2 * 3_600_000).toUTCString() } }), { kind: 'server', message: 'Request failed with status code 503. Please try again in 2 hours.', status: 503 }],
    ['a wait that has passed', replied(503, '', undefined, { headers: { 'retry-after': 'Thu, 01 Jan 1970 00:00:00 GMT' } }), { kind: 'server', message: 'Request failed with status code 503', status: 503 }],
    ['a wait that is no wait', replied(429, { msg: 'Slow down' }, undefined, { headers: { 'retry-after': 'soon' } }), { kind: 'validation', message: 'Slow down', status: 429 }],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config, sentRequest), { kind: 'timeout', message: 'Request timed out. Check your connection.' }],
    ['a clarified time-out', new AxiosError('timeout', 'ETIMEDOUT', config, sentRequest), { kind: 'timeout', message: 'Request timed out. Check your connection.' }],
    ['an aborted request', new CanceledError(undefined, undefined, config), { kind: 'timeout', message: 'Request timed out. Check your connection.' }],
    ['no response', new AxiosError('Network Error', 'ERR_NETWORK', config, sentRequest), { kind: 'network', message: 'No response from server. Check your connection.' }],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config, sentRequest), { kind: 'network', message: 'No response from server. Check your connection.' }],
    ['a request never sent', new AxiosError('Unsupported protocol ftp:', 'ERR_BAD_REQUEST', config), { kind: 'unknown', message: 'Unsupported protocol ftp:' }],
    ['an exception while preparing', new TypeError('Cannot read the file'), { kind: 'unknown', message: 'Cannot read the file' }],
    ['a thrown non-error', 'oops', { kind: 'unknown', message: 'Unknown error' }],
  ])('%s', (_case, failure, expected) => {
    // Cancelled requests are expected as time-outs even though that row has no sent request, so
    // cancelling has to be recognised before the test for 'never sent'.
    const error = normalizeHttpError(failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    // Reading the fields by name gives undefined for absent ones, and toEqual treats that as equal
    // to not being there. The loop below makes the difference visible.
    expect({ kind: error.kind, message: error.message, status: error.status, details: error.details, code: error.code }).toEqual(expected);
    // Absent fields are left out, not set to undefined.
    for (const field of ['status', 'details', 'code'] as const) expect(field in error).toBe(field in expected);
  });

  it('tells a request that the page\'s policy refused from a network that did not answer', () => {
    // Base address and path are kept apart, as axios keeps them, so the two have to be joined
    // before the origin can be compared.
    const to = (baseURL: string, url: string) => new AxiosError('Network Error', 'ERR_NETWORK', { ...config, baseURL, url }, sentRequest);
    // The refusal is noted for the login path but looked up for /api/auth/me: what counts is the
    // origin, not the full address.
    notePolicyRefusal('https://api.example.com/api/auth/login', 'connect-src');
    // A blocked picture says nothing about requests. The same address is tried below and must
    // still be reported as a network failure.
    notePolicyRefusal('https://pictures.example.com/a.png', 'img-src');
    expect(normalizeHttpError(to('https://api.example.com', '/api/auth/me'))).toMatchObject({
      kind: 'unknown',
      message: 'This window may not connect to https://api.example.com: the interface was served for another backend.',
    });
    // The last pair cannot be read as an address. It has to fall back to the network text and not
    // throw inside the error handling.
    for (const [baseURL, url] of [['https://other.example.com', '/api/auth/me'], ['https://pictures.example.com', '/a.png'], ['', 'not an address']]) {
      expect(normalizeHttpError(to(baseURL!, url!))).toMatchObject({ kind: 'network', message: 'No response from server. Check your connection.' });
    }
  });

  it('hands an ApiError back unchanged', () => {
    const error = new ApiError({ kind: 'forbidden', message: 'No', status: 403 });
    // toBe asks for the same object, so an error that passes through twice keeps its identity and
    // its fields.
    expect(normalizeHttpError(error)).toBe(error);
  });
});

describe('texts of failures without a message of their own', () => {
  // The language belongs to the shared i18n instance, so it is set back to English for whatever
  // runs next.
  afterEach(() => changeLanguage('en'));

  it('are taken in the language active when the request fails', async () => {
    // The two true flags merge the text into an existing bundle and overwrite a text already
    // there. The other Arabic texts of the namespace stay.
    i18n.addResourceBundle('ar', 'errors', { api: { failedWithStatus: 'فشل الطلب ({{status}})' } }, true, true);
    await changeLanguage('ar');
    // A null body and an empty client text leave nothing to quote, so the translated fallback is
    // used, with the status filled in for its placeholder.
    expect(normalizeHttpError(replied(500, null, '')).message).toBe('فشل الطلب (500)');
  });

  it('are English before the translation runtime has started', () => {
    // A new module registry gives errorText a translation runtime that has not been started,
    // unlike the one imported at the top. The text must still be found and its placeholder filled,
    // giving 502 in brackets.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { errorText } = require('@/api/errorTexts') as typeof import('@/api/errorTexts');
      expect(errorText('errors:api.failedWithStatus', { status: 502 })).toBe('Request failed (502)');
    });
  });
});
