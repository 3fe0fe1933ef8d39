import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';
import type { z } from 'zod';

import { DEFAULT_COUNTRY_CODE, getCurrencyCode } from '@/markets';
import { technicianSignupSchema, type TechnicianSignupValues } from '@/schemas';

type SchemaInput = z.input<typeof technicianSignupSchema>;

/** What the form holds: the rate stays text while typed, the schema reads it as a number. */
export type TechnicianSignupForm = Omit<SchemaInput, 'hourlyRate'> & { hourlyRate: string };

export const technicianSignupResolver = zodResolver(technicianSignupSchema) as unknown as Resolver<
  TechnicianSignupForm,
  unknown,
  TechnicianSignupValues
>;

export const EMPTY_TECHNICIAN_SIGNUP: TechnicianSignupForm = {
  name: '',
  email: '',
  password: '',
  confirmPassword: '',
  phone: '',
  whatsappNumber: '',
  bio: '',
  skills: [],
  yearsExperience: 0,
  hourlyRate: '0',
  city: '',
  region: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  otp: '',
};

/** The account fields, checked before a code is requested; the rest only at the final submit. */
export const TECHNICIAN_DETAIL_FIELDS = ['name', 'email', 'password', 'confirmPassword', 'phone'] as const satisfies readonly (keyof TechnicianSignupForm)[];

/** Skills separated by commas, the Arabic comma included, trimmed, blanks dropped, in typed order. */
export function splitSkills(text: string): string[] {
  return text
    .split(/[,،]/)
    .map((skill) => skill.trim())
    .filter((skill) => skill.length > 0);
}

/** Digits only; no digits at all is 0, so the field never shows empty. */
export function yearsFromText(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits ? Number(digits) : 0;
}

/** Digits and the first decimal point; later points are dropped. */
export function rateFromText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** The registration request, field by field; the rate is billed in the market's own currency. */
export function technicianSignupPayload(values: TechnicianSignupValues) {
  return {
    name: values.name,
    email: values.email,
    password: values.password,
    otp: values.otp,
    phone: values.phone ?? '',
    whatsappNumber: values.whatsappNumber ?? '',
    bio: values.bio ?? '',
    skills: values.skills ?? [],
    yearsExperience: values.yearsExperience ?? 0,
    hourlyRate: values.hourlyRate ?? 0,
    currency: getCurrencyCode(values.countryCode),
    city: values.city ?? '',
    region: values.region ?? '',
    countryCode: values.countryCode,
  };
}
