/*
 * Checks a technician's sign-up, where name, e-mail, password pair and code are required and the
 * rest is optional or has a default.
 */
import { z } from 'zod';

import { email, emptyOr, marketCode, min6Password, numberInput, otp, withConfirmedPassword } from './fields';
import { vKey } from './messages';

/**
 * For yearsExperience and hourlyRate, empty text becomes 0 but a missing value stays undefined,
 * because optional() lets it through before any conversion.
 */
const technicianSignupFields = z.object({
  name: z.string().min(2, vKey('name.tooShort')).max(50, vKey('name.tooLong')),
  email: email(),
  password: min6Password(),
  confirmPassword: min6Password(),
  phone: emptyOr(z.string().min(7, vKey('customer.phoneRequired')).max(20, vKey('customer.phoneTooLong'))).optional(),
  whatsappNumber: z.string().optional(),
  bio: z.string().max(600, vKey('technician.bioTooLong')).optional(),
  skills: z.array(z.string()).optional(),
  yearsExperience: numberInput().min(0, vKey('technician.yearsRange')).max(60, vKey('technician.yearsRange')).optional(),
  hourlyRate: numberInput().min(0, vKey('technician.rateMin')).optional(),
  currency: z.string().optional(),
  city: z.string().optional(),
  region: z.string().optional(),
  countryCode: marketCode(),
  otp: otp(),
});
/**
 * Wrapped last, since withConfirmedPassword takes a plain object schema.
 */
export const technicianSignupSchema = withConfirmedPassword(technicianSignupFields, 'password', 'confirmPassword');

export type TechnicianSignupValues = z.output<typeof technicianSignupSchema>;
