/*
 * Checks a customer form: name and phone by length alone, the e-mail by format unless it is empty
 * or missing.
 */
import { z } from 'zod';

import { email, emptyOr } from './fields';
import { vKey } from './messages';

export const customerSchema = z.object({
  customerName: z.string().min(1, vKey('customer.nameRequired')),
  contactNumber: z.string().min(7, vKey('customer.phoneRequired')).max(20, vKey('customer.phoneTooLong')),
  email: emptyOr(email()).optional(),
  address: z.string().optional(),
});

export type CustomerValues = z.output<typeof customerSchema>;
