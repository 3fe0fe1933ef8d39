/*
 * Builds the organisation sign-up schema for one market and defines the schema for editing
 * settings. For sign-up, the market supplies the tax number pattern, the phone check and the texts
 * put into messages, while the rules from the shared fields module cover e-mail, code, market and
 * password pair. Most messages remain catalogue keys; those with values in them go through the
 * translate function as the schema is built.
 */
import { z } from 'zod';

import { DEFAULT_COUNTRY_CODE, getCountry, getPhoneHint, isValidPhone } from '@/markets';
import { LICENSE_CATEGORIES } from '@/utils/referenceLists';

import { email, emptyOr, marketCode, otp, trimmedEmptyOr, withConfirmedPassword } from './fields';
import { keepKey, vKey, type Translate } from './messages';

const WEBSITE =
  /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&/=]*)$/;

/**
 * The rules chained after this see the trimmed text, so '  ab  ' counts as two characters.
 */
const trimmed = () => z.string().trim();

// Nothing chosen and a value of the wrong kind get messages of their own; any other text gets the
// validator's message listing the categories.
const licenseCategoryRequired = z.enum(LICENSE_CATEGORIES, {
  errorMap: (issue, ctx) => {
    // Must come before the type check, because undefined is also reported as invalid_type and
    // would get the wrong message.
    if (ctx.data === undefined || ctx.data === '') return { message: vKey('organization.licenseCategoryRequired') };
    // Catches values such as 3. A text like 'Retail' is of the right type and falls through to the
    // default message.
    if (issue.code === z.ZodIssueCode.invalid_type) return { message: vKey('organization.licenseCategoryInvalid') };
    return { message: ctx.defaultError };
  },
});

/** The sign-up schema of one market. The market's phone format and region label are written into
 * finished messages now, so the screen rebuilds the schema when the market or the language changes. */
export function buildOrganizationSignupSchema(
  countryCode: string = DEFAULT_COUNTRY_CODE,
  translate: Translate = keepKey,
  regionLabel: string = getCountry(countryCode).regionLabel,
) {
  const market = getCountry(countryCode);
  const taxIdPattern = new RegExp(market.tax.idPattern);
  // The hint and the check below both use market.code, so the format shown belongs to the rule
  // applied.
  const format = getPhoneHint(market.code);
  const validPhone = (value: string) => isValidPhone(value, market.code);

  // The order within a chain decides which message comes first when several rules fail: password
  // 'abc' reports its length before the missing digit. The password is not trimmed, so blanks
  // around it count.
  const fields = z.object({
    name: trimmed().min(3, vKey('organization.workshopNameMin')).max(100, vKey('organization.nameTooLong')),
    tradeLicenseNo: trimmed()
      .min(5, vKey('organization.tradeLicenseLength'))
      .max(20, vKey('organization.tradeLicenseLength'))
      .regex(/^[A-Za-z0-9]+$/, vKey('organization.tradeLicenseAlphanumeric')),
    // The market's own text, unchanged in every language.
    vatNumber: trimmedEmptyOr(z.string().regex(taxIdPattern, market.tax.idError)).optional(),
    licenseCategory: licenseCategoryRequired,
    email: trimmed().toLowerCase().email(vKey('email.invalid')),
    website: trimmedEmptyOr(z.string().regex(WEBSITE, vKey('organization.websiteInvalid'))).optional(),
    phone: trimmed().refine(validPhone, translate(vKey('organization.phoneFormat'), { format })),
    whatsappNumber: trimmedEmptyOr(
      z.string().refine(validPhone, translate(vKey('organization.whatsappFormat'), { format })),
    ).optional(),
    countryCode: marketCode(),
    region: trimmed().min(1, translate(vKey('organization.regionRequired'), { region: regionLabel })),
    area: trimmed().min(1, vKey('organization.areaRequired')),
    street: trimmed().min(1, vKey('organization.streetRequired')),
    poBox: trimmedEmptyOr(z.string().regex(/^[0-9]+$/, vKey('organization.poBoxNumeric'))).optional(),
    password: z
      .string()
      .min(8, vKey('password.min8'))
      .regex(/[A-Za-z]/, vKey('password.needsLetter'))
      .regex(/[0-9]/, vKey('password.needsNumber')),
    confirmPassword: z.string().min(1, vKey('password.confirmRequiredAlt')),
    description: z.string().max(500, vKey('organization.descriptionTooLong')).optional(),
    otp: otp(),
  });
  return withConfirmedPassword(fields, 'password', 'confirmPassword');
}

/**
 * Built once on import for the default market with keepKey, so its messages are keys without their
 * values.
 */
export const organizationSignupSchema = buildOrganizationSignupSchema();

// Settings edit an existing record: nothing is trimmed, and no category is a valid choice.
export const organizationSettingsSchema = z.object({
  name: z.string().min(1, vKey('organization.nameRequired')).max(100, vKey('organization.nameTooLong')),
  OrganizationName: z.string().optional(),
  email: email(),
  phone: z.string().max(20, vKey('customer.phoneTooLong')).optional(),
  whatsappNumber: z.string().max(20, vKey('customer.phoneTooLong')).optional(),
  tradeLicenseNo: z.string().max(20, vKey('organization.tradeLicenseLength')).optional(),
  licenseCategory: emptyOr(z.enum(LICENSE_CATEGORIES)).optional(),
  vatNumber: z.string().optional(),
  region: z.string().optional(),
  area: z.string().optional(),
  street: z.string().optional(),
  poBox: z.string().optional(),
  countryCode: marketCode(),
  website: emptyOr(z.string().url(vKey('organization.websiteInvalid'))).optional(),
  description: z.string().max(500, vKey('organization.descriptionTooLong')).optional(),
  ccEmail: emptyOr(email()).optional(),
});

/**
 * One type serves each market, since the market changes the rules and texts but not the shape.
 */
export type OrganizationSignupValues = z.output<ReturnType<typeof buildOrganizationSignupSchema>>;
export type OrganizationSettingsValues = z.output<typeof organizationSettingsSchema>;
