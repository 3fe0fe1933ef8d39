/*
 * Pins down how failures of many shapes become the text and the code the app works with, and how
 * one toast replaces another. The tables run from undefined and bare texts to raw HTTP failures,
 * which `httpFailure` builds, and to `ApiError`s, some of them made by `normalizeHttpError`. The
 * toast test calls the helpers and reads the store directly, without rendering anything.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { ApiError, normalizeHttpError } from '@/api/errors';
import { malformedResponse } from '@/api/replies';
import { useToastStore } from '@/state/toastStore';

import { extractErrorCode, extractErrorMessage, toastError, toastInfo, toastSuccess } from '../toast';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/** A failed exchange as the HTTP client reports it, before anything turned it into an ApiError. */
function httpFailure(status: number, data: unknown, message = `Request failed with status code ${status}`) {
  const config = { headers: new AxiosHeaders() };
  // The arguments are message, code, config, request and response, in that order. The body under
  // test sits in the response's `data`, while `message` is the error's own text that the extractor
  // can fall back on.
  return new AxiosError(message, 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', headers: {}, config, data });
}

describe('extractErrorMessage', () => {
  // In a body `msg` wins over `message`, and `error` serves when it stands alone. An empty `msg`
  // does not pass on to `message`: `{ msg: '', message: 'Conflict' }` gives the error's own text.
  // Falsy values, 0 and false included, give 'Unknown error', while 17 becomes '17' and a
  // `message` of 42 becomes '42'.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'Unknown error'],
    ['null', null, 'Unknown error'],
    ['false', false, 'Unknown error'],
    ['zero', 0, 'Unknown error'],
    ['an empty text', '', 'Unknown error'],
    ['a body that is a text', httpFailure(502, 'Bad gateway from proxy'), 'Bad gateway from proxy'],
    ['a body with msg and message', httpFailure(400, { msg: 'Plate taken', message: 'Conflict' }), 'Plate taken'],
    ['a body with an empty msg', httpFailure(400, { msg: '', message: 'Conflict' }), 'Request failed with status code 400'],
    ['a body with only error', httpFailure(400, { error: 'Bad input' }), 'Bad input'],
    ['a body with none of them', httpFailure(500, {}), 'Request failed with status code 500'],
    ['an empty text body', httpFailure(500, ''), 'Request failed with status code 500'],
    ['an ApiError', new ApiError({ kind: 'validation', message: 'Name is required', status: 400 }), 'Name is required'],
    ['a plain error', new Error('Disk full'), 'Disk full'],
    ['a reply that lacks what it needs', malformedResponse('data'), 'The server sent a reply the app cannot read. Please try again.'],
    ['a value with a message', { message: 42 }, '42'],
    ['a non-empty text', 'Something broke', 'Something broke'],
    ['a number', 17, '17'],
  ])('of %s', (_case, failure, text) => {
    expect(extractErrorMessage(failure)).toBe(text);
  });

  it('of a time-out gives the translated text', () => {
    // Axios marks a time-out with `ECONNABORTED` and has no response to go with it. The raw
    // 'timeout of 30000ms exceeded' must not reach the user.
    const timeout = normalizeHttpError(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, { headers: new AxiosHeaders() }));
    expect(extractErrorMessage(timeout)).toBe('Request timed out. Check your connection.');
  });
});

describe('extractErrorCode', () => {
  // Only a text in the body's `code` counts. With `{ code: 5 }` the result is undefined, although
  // the Axios error itself carries 'ERR_BAD_REQUEST': that one is no substitute. A bare text is
  // not taken for a code either, even if it looks like one.
  it.each<[string, unknown, string | undefined]>([
    ['an ApiError whose body held a code', normalizeHttpError(httpFailure(409, { msg: 'Closed', code: 'PERIOD_CLOSED' })), 'PERIOD_CLOSED'],
    ['an ApiError of kind network', new ApiError({ kind: 'network', message: 'No response' }), undefined],
    ['a failed exchange with a code', httpFailure(409, { code: 'IN_USE' }), 'IN_USE'],
    ['a failed exchange with a numeric code', httpFailure(409, { code: 5 }), undefined],
    ['a plain error', new Error('boom'), undefined],
    ['a text', 'SYSTEM_ACCOUNT', undefined],
  ])('of %s', (_case, failure, code) => {
    expect(extractErrorCode(failure)).toBe(code);
  });
});

describe('toasts', () => {
  it('shows one at a time, the latest in place of the one shown, with the default titles', () => {
    // Shown only to give the success toast something to replace.
    toastError('Could not save');
    toastSuccess('Saved');
    expect(useToastStore.getState().current).toMatchObject({ kind: 'success', title: 'Success', message: 'Saved' });
    // The second argument is the title and overrides the default for the kind.
    toastInfo('Offline', 'Network');
    expect(useToastStore.getState().current).toMatchObject({ kind: 'info', title: 'Network', message: 'Offline' });
    // Raised again after a toast with a title of its own: 'Network' must not carry over, so the
    // default for errors has to return.
    toastError('Could not save');
    expect(useToastStore.getState().current).toMatchObject({ kind: 'error', title: 'Something went wrong' });
  });
});
