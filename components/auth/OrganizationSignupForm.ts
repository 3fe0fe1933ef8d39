import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo } from 'react';
import type { Resolver } from 'react-hook-form';
import type { z } from 'zod';

import { DEFAULT_COUNTRY_CODE, getCountry, type RegionLabel } from '@/markets';
import { buildOrganizationSignupSchema, type OrganizationSignupValues, type Translate } from '@/schemas';
import type { LicenseCategory } from '@/utils/referenceLists';

type SchemaInput = z.input<ReturnType<typeof buildOrganizationSignupSchema>>;

/** What the form holds: nothing chosen yet, or a cleared chip, is the empty text. */
export type OrganizationSignupForm = Omit<SchemaInput, 'licenseCategory'> & { licenseCategory?: LicenseCategory | '' };

export const EMPTY_ORGANIZATION_SIGNUP: OrganizationSignupForm = {
  name: '',
  tradeLicenseNo: '',
  vatNumber: '',
  licenseCategory: undefined,
  email: '',
  website: '',
  phone: '',
  whatsappNumber: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  region: '',
  area: '',
  street: '',
  poBox: '',
  password: '',
  confirmPassword: '',
  description: '',
  otp: '',
};

/** Everything but the code, checked before a code is requested. */
export const ORGANIZATION_DETAIL_FIELDS = [
  'name',
  'tradeLicenseNo',
  'vatNumber',
  'licenseCategory',
  'email',
  'website',
  'phone',
  'whatsappNumber',
  'countryCode',
  'region',
  'area',
  'street',
  'poBox',
  'password',
  'confirmPassword',
] as const satisfies readonly (keyof OrganizationSignupForm)[];

/**
 * The address the registration carries, trimmed and lower-cased by the schema. The code is asked
 * for this same address, so the one it was sent to is the one that is registered.
 */
export const registeredAddress = (typedEmail: string): string => typedEmail.trim().toLowerCase();

export const keepDigits = (text: string): string => text.replace(/[^0-9]/g, '');

type SignupResolver = Resolver<OrganizationSignupForm, unknown, OrganizationSignupValues>;

/**
 * Validates with the schema of the market the values name, its phone and region messages in the
 * interface language. The schema is built again only when the market or the region label changes.
 */
function createSignupResolver(translate: Translate, regionLabelText: (label: RegionLabel) => string): SignupResolver {
  let built: { key: string; resolve: SignupResolver } | undefined;
  return (values, context, options) => {
    const market = getCountry(values.countryCode ?? DEFAULT_COUNTRY_CODE);
    const regionLabel = regionLabelText(market.regionLabel);
    const key = `${market.code}\n${regionLabel}`;
    if (built?.key !== key) {
      const schema = buildOrganizationSignupSchema(market.code, translate, regionLabel);
      built = { key, resolve: zodResolver(schema) as unknown as SignupResolver };
    }
    return built.resolve(values, context, options);
  };
}

/** A new resolver for each language, since the translate function changes with it. */
export function useOrganizationSignupResolver(translate: Translate, regionLabelText: (label: RegionLabel) => string): SignupResolver {
  return useMemo(() => createSignupResolver(translate, regionLabelText), [translate, regionLabelText]);
}

/** The registration request, field by field; the confirmation stays behind. */
export function organizationSignupPayload(values: OrganizationSignupValues) {
  return {
    name: values.name,
    OrganizationName: values.name,
    email: values.email,
    password: values.password,
    phone: values.phone,
    whatsappNumber: values.whatsappNumber ?? '',
    tradeLicenseNo: values.tradeLicenseNo,
    licenseCategory: values.licenseCategory,
    vatNumber: values.vatNumber ?? '',
    website: values.website ?? '',
    region: values.region,
    emirate: values.region,
    area: values.area,
    street: values.street,
    poBox: values.poBox ?? '',
    countryCode: values.countryCode,
    // The screen has no description field; the workshop adds one in its settings.
    description: '',
    otp: values.otp,
  };
}
