/*
 * Checks a bay form: a name of 1 to 50 characters, with optional, unchecked times.
 */
import { z } from 'zod';

import { vKey } from './messages';

export const baySchema = z.object({
  name: z.string().min(1, vKey('bay.nameRequired')).max(50, vKey('bay.nameTooLong')),
  checkIn: z.string().optional(),
  checkOut: z.string().optional(),
});

export type BayValues = z.output<typeof baySchema>;
