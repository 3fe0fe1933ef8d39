import { z } from 'zod';

import { COUNTRY_CODES, DEFAULT_COUNTRY_CODE } from '@/markets';

import { vKey } from './messages';

/** The field may also be exactly the empty text; any other value must pass `rules`. Placing the
 * rules first keeps their message when a non-empty value fails. */
export function emptyOr<Rules extends z.ZodTypeAny>(rules: Rules) {
  return rules.or(z.literal(''));
}

/** Trims first, so blanks alone count as empty. */
export function trimmedEmptyOr<Rules extends z.ZodTypeAny>(rules: Rules) {
  return z.string().trim().pipe(emptyOr(rules));
}

export const email = () => z.string().email(vKey('email.invalid'));

export const otp = () => z.string().length(6, vKey('otp.sixDigits')).regex(/^[0-9]{6}$/, vKey('otp.sixDigits'));

export const min6Password = () => z.string().min(6, vKey('password.min6'));

/** Empty or blank input becomes 0; a text that is no number fails with the validator's message. */
export const numberInput = () => z.coerce.number();

export const marketCode = () =>
  z
    .string()
    .refine((code) => COUNTRY_CODES.includes(code), vKey('organization.countryUnsupported'))
    .default(DEFAULT_COUNTRY_CODE);

/** The whole-form rule of every password pair: reported under the confirmation, not the password. */
export function withConfirmedPassword<Shape extends z.ZodRawShape>(
  fields: z.ZodObject<Shape>,
  password: keyof Shape & string,
  confirmation: keyof Shape & string,
) {
  return fields.refine((values: Record<string, unknown>) => values[password] === values[confirmation], {
    message: vKey('password.doNotMatch'),
    path: [confirmation],
  });
}
