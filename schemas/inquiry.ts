/*
 * Checks an inquiry and the service lines inside it, converting number fields typed as text. Line
 * totals and the deal value are taken as given, not compared with price, quantity or tax.
 */
import { z } from 'zod';

import { INQUIRY_STATUSES } from '@/rules/roles';

import { email, emptyOr, numberInput } from './fields';
import { vKey } from './messages';

// The number rules of a line show the validator's own messages.
export const inquiryServiceLineSchema = z.object({
  title: z.string().min(1, vKey('inquiry.titleRequired')),
  description: z.string().optional(),
  priceValue: numberInput().min(0),
  quantity: numberInput().int().min(1).default(1),
  tax: numberInput().min(0).max(100).default(0),
  lineTotal: numberInput().min(0).default(0),
});

/**
 * Defaults apply to missing values only. In a line, a missing quantity becomes 1, but an empty one
 * is read as 0 and fails the minimum of 1; an empty price passes as 0.
 */
export const inquirySchema = z.object({
  name: z.string().min(1, vKey('customer.nameRequired')),
  phone: emptyOr(z.string().min(7, vKey('customer.phoneRequired'))).optional(),
  email: emptyOr(email()).optional(),
  showInCustomers: z.boolean().default(false),
  region: z.string().optional(),
  plateCode: z.string().optional(),
  plate: z.string().optional(),
  make: z.string().optional(),
  model: z.string().optional(),
  year: z.string().optional(),
  status: z.enum(INQUIRY_STATUSES).default('new'),
  serviceType: z.array(inquiryServiceLineSchema).default([]),
  dealValue: numberInput().min(0).default(0),
  priceQuote: z.boolean().default(false),
  invoice: z.boolean().default(false),
});

export type InquiryServiceLineValues = z.output<typeof inquiryServiceLineSchema>;
export type InquiryValues = z.output<typeof inquirySchema>;
