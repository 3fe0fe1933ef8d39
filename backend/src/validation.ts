import { z, type ZodTypeAny } from 'zod';

import { HttpError, type FieldErrors } from './errors';

function fieldErrors(error: z.ZodError): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.issues) {
    const field = issue.path.length ? issue.path.join('.') : 'body';
    errors[field] ??= issue.message;
  }
  return errors;
}

/** Checks outside input against a schema; a failure answers 400 with one message per field. */
export function parseInput<T extends ZodTypeAny>(schema: T, input: unknown, what = 'Validation failed'): z.output<T> {
  const result = schema.safeParse(input ?? {});
  if (!result.success) throw new HttpError(400, what, fieldErrors(result.error));
  return result.data;
}

export const email = z.string().trim().toLowerCase().email('Invalid email address').max(200);
export const isoDate = z.string().datetime({ offset: true, message: 'Must be an ISO date-time' });
/** A calendar day written YYYY-MM-DD that exists (no 30 February). */
export const calendarDay = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a day written YYYY-MM-DD')
  .refine((day) => {
    const midnight = Date.parse(`${day}T00:00:00.000Z`);
    return Number.isFinite(midnight) && new Date(midnight).toISOString().startsWith(day);
  }, 'No such day');
/** A new password: long enough, and never longer than the hashing should take. */
export const newPassword = z.string().min(6, 'Password must be at least 6 characters').max(200);
// C0 and C1 control characters and DEL. A single line keeps only the tab of them; a text of several
// lines also keeps line feeds and carriage returns. Anything else of them would end up in mail
// headers, file names or printed documents.
const SINGLE_LINE = /^[^\u0000-\u0008\u000A-\u001F\u007F-\u009F]*$/;
const MULTI_LINE = /^[^\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]*$/;

/** A one-line text (names, phones, codes, search words): control characters are refused. */
export const oneLine = () => z.string().regex(SINGLE_LINE, 'Must be one line without control characters');
export const shortText = (max = 200) => oneLine().max(max, `At most ${max} characters`);
/** A text that may run over several lines (descriptions, notes, comments). */
export const longText = (max: number) => z.string().regex(MULTI_LINE, 'Must not hold control characters').max(max, `At most ${max} characters`);

/** Far beyond any real list, and small enough that the row offset stays an exact integer. */
export const MAX_PAGE = 1_000_000;
export const MAX_LIMIT = 200;

export const pageQuery = z.object({
  page: z.coerce
    .number({ message: 'page must be a whole number' })
    .int('page must be a whole number')
    .min(1, 'page starts at 1')
    .max(MAX_PAGE, `page must be at most ${MAX_PAGE}`)
    .default(1),
  limit: z.coerce
    .number({ message: 'limit must be a whole number' })
    .int('limit must be a whole number')
    .min(1, 'limit must be at least 1')
    .max(MAX_LIMIT, `limit must be at most ${MAX_LIMIT}`)
    .default(20),
});

// A number written as text, as a form may send it: digits with an optional sign and decimals only.
const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A number of a body: a JSON number, or a decimal written as text. Anything else (true, [5], null,
 * "", "0x10", "1e3") is refused rather than read as a number, as coercion would.
 */
export const numberField = <T extends ZodTypeAny>(schema: T) =>
  z.preprocess((value) => (typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : value), schema);

// Stock bounds: a quantity times a unit cost, and an average cost worked over the stock on hand,
// stay exact integers; amounts of money are bounded as the ledger bounds them.
export const MAX_QUANTITY = 1_000_000;
export const MAX_UNIT_COST_MINOR = 1_000_000_000;
export const MAX_AMOUNT_MINOR = 10 ** 13;

const grouped = (value: number) => value.toLocaleString('en');

/** A whole quantity of stock from `min` up to `MAX_QUANTITY`. */
export const stockQuantity = (what = 'a quantity', min = 1) =>
  z
    .number({ message: `Enter ${what}` })
    .int(`Enter a whole ${what.replace(/^an? /, '')}`)
    .min(min, `Enter ${what} of at least ${min}`)
    .max(MAX_QUANTITY, `Enter ${what} of at most ${grouped(MAX_QUANTITY)}`);

/** A whole amount in minor units from 0 up to `max`. */
export const minorAmount = (what: string, max = MAX_AMOUNT_MINOR) =>
  z
    .number({ message: `Enter ${what}` })
    .int(`Enter ${what} in minor units`)
    .min(0, `Enter ${what} of 0 or more`)
    .max(max, `Enter ${what} of at most ${grouped(max)} minor units`);

/** No record the client sends is nested this deep; deeper bodies are refused before anything reads them. */
export const MAX_BODY_DEPTH = 32;

/** How deep objects and lists nest in a parsed JSON value, counted without recursion. */
export function nestingDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    deepest = Math.max(deepest, depth + 1);
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return deepest;
}
