import type { ServiceCategory } from '@/api/records/serviceCatalogue';

import { DEFAULT_SLOTS, DEFAULT_VAT_PERCENT } from './catalogFigures';

export interface CategoryFormState {
  category: string;
  slots: number;
  /** As typed: digits and the first point. */
  vatText: string;
  isPublished: boolean;
}

/**
 * A new category starts published. A stored one without the flag is shown as a draft everywhere,
 * so the form opens off too: a rename must not publish it.
 */
export function categoryFormDefaults(initial?: ServiceCategory): CategoryFormState {
  return {
    category: initial?.category ?? '',
    slots: initial?.slots ?? DEFAULT_SLOTS,
    vatText: String(initial?.vatPercentage ?? DEFAULT_VAT_PERCENT),
    isPublished: initial ? initial.isPublished === true : true,
  };
}

export interface CategoryValues {
  category: string;
  slots: number;
  vatPercentage: number;
  isPublished: boolean;
}

export const newCategoryPayload = (values: CategoryValues): Partial<ServiceCategory> => ({ ...values, services: [] });

/** The services as the catalogue holds them at the press, so someone else's saved change stays. */
export function categorySettingsPayload(values: CategoryValues, stored: ServiceCategory): Partial<ServiceCategory> {
  return Array.isArray(stored.services) ? { ...values, services: stored.services } : { ...values };
}
