import { z } from 'zod';

import { numberInput } from './fields';
import { vKey } from './messages';

export const serviceCategorySchema = z.object({
  category: z.string().min(1, vKey('service.categoryRequired')).max(80, vKey('service.categoryTooLong')),
  // An empty field means 0 slots; only a missing value takes the default.
  slots: numberInput().int().min(0, vKey('service.slotsMin')).default(1),
  vatPercentage: numberInput().min(0, vKey('common.percentRange')).max(100, vKey('common.percentRange')).default(5),
  isPublished: z.boolean().default(true),
});

export type ServiceCategoryValues = z.output<typeof serviceCategorySchema>;
