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
export const shortText = (max = 200) => z.string().max(max, `At most ${max} characters`);

export const pageQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  limit: z.coerce.number().int().min(1).max(200).default(20),
});
