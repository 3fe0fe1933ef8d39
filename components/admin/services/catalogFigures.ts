import type { CatalogService, ServiceCategory, SubService } from '@/api/records/serviceCatalogue';

/** Older or malformed records may hold anything there; only a list counts. */
export const servicesOf = (category: Pick<ServiceCategory, 'services'>): CatalogService[] =>
  Array.isArray(category.services) ? category.services : [];

export const subServicesOf = (service: Pick<CatalogService, 'subService'>): SubService[] =>
  Array.isArray(service.subService) ? service.subService : [];

export const DEFAULT_VAT_PERCENT = 5;
export const DEFAULT_SLOTS = 1;
const NAME_CHIPS = 4;

export interface CategoryFigures {
  services: number;
  subServices: number;
  /** The lowest price above 0, or null when no sub-service has one. */
  lowestPrice: number | null;
  nameChips: string[];
  /** Services beyond the name chips. */
  moreServices: number;
  vatPercentage: number;
  isPublished: boolean;
}

export function categoryFigures(category: ServiceCategory): CategoryFigures {
  const services = servicesOf(category);
  const prices = services.flatMap((service) => subServicesOf(service).map((sub) => sub.price));
  const priced = prices.filter((price): price is number => typeof price === 'number' && price > 0);
  return {
    services: services.length,
    subServices: prices.length,
    lowestPrice: priced.length > 0 ? Math.min(...priced) : null,
    nameChips: services.slice(0, NAME_CHIPS).map((service) => service.name),
    moreServices: Math.max(0, services.length - NAME_CHIPS),
    vatPercentage: category.vatPercentage ?? DEFAULT_VAT_PERCENT,
    isPublished: category.isPublished === true,
  };
}

/** The header's figures: the whole catalogue, whatever the search shows. */
export function catalogTotals(categories: readonly ServiceCategory[]) {
  return { categories: categories.length, services: categories.reduce((sum, category) => sum + servicesOf(category).length, 0) };
}

const holds = (name: unknown, needle: string) => typeof name === 'string' && name.toLowerCase().includes(needle);

/** A category stays when its name, a service's or a sub-service's holds the text, case aside. */
export function filterCategories(categories: readonly ServiceCategory[], search: string): readonly ServiceCategory[] {
  if (!search) return categories;
  const needle = search.toLowerCase();
  return categories.filter(
    (category) =>
      holds(category.category, needle) ||
      servicesOf(category).some((service) => holds(service.name, needle) || subServicesOf(service).some((sub) => holds(sub.name, needle))),
  );
}

/** The word for a service, taken from a caption that ends in a colon. */
export const serviceWord = (caption: string) => caption.replace(/:\s*$/, '');

/**
 * "2 Services · 3 sub". The plural "s" is English only: added to a translated word it would be a
 * stray Latin letter.
 */
export function countsCaption(figures: Pick<CategoryFigures, 'services' | 'subServices'>, word: string, english: boolean): string {
  const plural = english && figures.services !== 1 ? 's' : '';
  const subs = figures.subServices > 0 ? ` · ${figures.subServices} sub` : '';
  return `${figures.services} ${word}${plural}${subs}`;
}
