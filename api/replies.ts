// How a successful reply body of the main backend becomes an operation's result. A reader that
// expects a record, a list or a page refuses a body of another shape (text, an HTML page, a list
// for a record, a record for a list), so a broken reply shows as a failure, never as empty data.

import { logger } from '@/utils/logger';

export interface PagedResult<T> {
  data: T[];
  /** Counts from 1. */
  page: number;
  totalPages: number;
  total: number;
}

/**
 * The whole body of a change's reply. Nothing checks its shape: the backend usually says what it did
 * in `msg` and may hand the record back in `data`.
 */
export type ChangeReply<T = unknown> = { msg?: string; data?: T } & Record<string, unknown>;

/**
 * Not an `ApiError`: the request succeeded but its reply lacks what it needs. The message says
 * what, for the logs; people are shown `errors:api.unreadableReply` instead.
 */
export class MalformedReplyError extends Error {
  override name = 'MalformedReplyError';
}

export function malformedResponse(missing: string): Error {
  return new MalformedReplyError(`Malformed response: missing ${missing}`);
}

type Fields = Record<string, unknown>;

export const isRecordLike = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of a body; a text, number or list has none. A body of JSON null is refused. */
export function replyFields(body: unknown): Fields {
  if (body === null || body === undefined) throw malformedResponse('body');
  return isRecordLike(body) ? body : {};
}

/** The fields of a body that must be a JSON object: text (an HTML page included) and lists are refused. */
function objectBody(body: unknown): Fields {
  const fields = replyFields(body);
  if (!isRecordLike(body)) throw malformedResponse('JSON object');
  return fields;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * The elements of a list that are records. Anything else (null, numbers, texts) would break the
 * screens that key and draw them, so it is left out, with one warning per reply. A list that holds
 * no record at all is refused: drawn, it would say there is nothing.
 */
export function recordsOf<T>(list: readonly unknown[]): T[] {
  const records = list.filter(isRecordLike);
  if (list.length > 0 && records.length === 0) throw malformedResponse('record');
  if (records.length !== list.length) {
    logger.warn('replies', `left out ${list.length - records.length} list element(s) that are not records`);
  }
  return records as T[];
}

export function wholeBody<T>(body: unknown): T {
  return body as T;
}

/** One record: the body's `data` when set, else the body; a record with no fields at all is none. */
export function dataOrBody<T>(body: unknown): T {
  const fields = objectBody(body);
  const record = isSet(fields.data) ? fields.data : body;
  if (!isRecordLike(record) || Object.keys(record).length === 0) throw malformedResponse('record');
  return record as T;
}

/** The list under `name` (null meaning none); a body without it is a record, not a list. */
function listNamed(fields: Fields, name: string): unknown[] {
  if (!(name in fields)) throw malformedResponse(name);
  const list = fields[name];
  if (list === null) return [];
  if (!Array.isArray(list)) throw malformedResponse('list');
  return list;
}

const listInData = (fields: Fields) => listNamed(fields, 'data');

/** The records of the list under `name` in a body that must be a JSON object. */
export function listUnder<T>(body: unknown, name: string): T[] {
  return recordsOf(listNamed(objectBody(body), name));
}

export function listOrData<T>(body: unknown): T[] {
  if (Array.isArray(body)) return recordsOf(body);
  return recordsOf(listInData(objectBody(body)));
}

const countOr = (value: unknown, fallback: number) => (isCount(value) ? value : fallback);

/** A bare list is one page holding everything; otherwise `data` beside `pagination`, parts optional. */
export function normalizePage<T>(body: unknown): PagedResult<T> {
  if (Array.isArray(body)) {
    const data = recordsOf<T>(body);
    return { data, page: 1, totalPages: 1, total: data.length };
  }
  const fields = objectBody(body);
  const data = recordsOf<T>(listInData(fields));
  const numbers = isRecordLike(fields.pagination) ? fields.pagination : {};
  return {
    data,
    page: countOr(numbers.page, 1),
    totalPages: countOr(numbers.totalPages, 1),
    total: countOr(numbers.total, data.length),
  };
}

/** Throws when data lacks what its screens draw. */
export type ReplyCheckFn = (data: unknown) => void;

// Checks of what a query stored (the cache runs them on every reply and on every restored value):
// each throws the reader's own failure when the data lacks what its screens draw.

/** A record read by its id is that record: a reply carrying another id, or none, is refused. */
export function checkRecordId(data: unknown, id: string): void {
  if (!isRecordLike(data) || data._id !== id) throw malformedResponse(`record ${id}`);
}

/** The records of a list read for an owner (an organisation, a customer) name no other one where they name one. */
export function checkRecordsOwnedBy(records: readonly unknown[], owner: string, ownerOf: (record: unknown) => string | undefined): void {
  if (records.some((record) => (ownerOf(record) ?? owner) !== owner)) throw malformedResponse(`records of ${owner}`);
}

/** A record with at least one field. */
export function checkRecord(data: unknown): void {
  if (!isRecordLike(data) || Object.keys(data).length === 0) throw malformedResponse('record');
}

interface RecordFields {
  texts?: string[];
  /** Dotted paths reach into nested records ("totals.netPayableMinor"). */
  numbers?: string[];
  lists?: string[];
}

/** A record whose named fields are texts, numbers and lists: the ones its screen cannot draw without. */
export function recordWith({ texts = [], numbers = [], lists = [] }: RecordFields): ReplyCheckFn {
  return (data) => {
    checkRecord(data);
    const fields = data as Fields;
    const missing =
      texts.find((name) => typeof fields[name] !== 'string') ??
      lists.find((name) => !Array.isArray(fields[name])) ??
      numbers.find((path) => !isCount(valueAt(fields, path)));
    if (missing) throw malformedResponse(missing);
  };
}

/** A record whose named fields are texts. */
export function recordWithTexts(...names: string[]): ReplyCheckFn {
  return recordWith({ texts: names });
}

/** A list of records only. */
export function checkRecordList(data: unknown): void {
  if (!Array.isArray(data)) throw malformedResponse('list');
  if (!data.every(isRecordLike)) throw malformedResponse('record');
}

/** A record whose named fields are lists of records. */
export function recordWithLists(...names: string[]): ReplyCheckFn {
  return (data) => {
    checkRecord(data);
    for (const name of names) {
      const list = (data as Fields)[name];
      if (!Array.isArray(list)) throw malformedResponse(name);
      checkRecordList(list);
    }
  };
}

/** A list whose every element passes the check. */
export function listOf(checkElement: ReplyCheckFn): ReplyCheckFn {
  return (data) => {
    checkRecordList(data);
    (data as unknown[]).forEach(checkElement);
  };
}

/** A page of records, as `normalizePage` and the accounts `unwrapPage` give it. */
export function checkPage(data: unknown): void {
  if (!isRecordLike(data)) throw malformedResponse('JSON object');
  checkRecordList(data.data);
}

/** A page whose every record passes the check. */
export function pageOf(checkElement: ReplyCheckFn): ReplyCheckFn {
  return (data) => {
    checkPage(data);
    (data as { data: unknown[] }).data.forEach(checkElement);
  };
}

/** A whole reply whose result is the record in its `data`, with the lists and numbers named. */
export function recordInData(fields: Pick<RecordFields, 'lists' | 'numbers'>): ReplyCheckFn {
  const checkResult = recordWith(fields);
  return (data) => {
    if (!isRecordLike(data)) throw malformedResponse('JSON object');
    checkResult(data.data);
  };
}

/** The value at a dotted path ("totals.netPayableMinor"). */
function valueAt(fields: Fields, path: string): unknown {
  return path.split('.').reduce<unknown>((value, name) => (isRecordLike(value) ? value[name] : undefined), fields);
}
