import type { CatalogService, ServiceCategory, SubService } from '@/api/records/serviceCatalogue';

import { servicesOf, subServicesOf } from './catalogFigures';

export const newService = (): CatalogService => ({ name: '', isActive: true, image: '', vehicleTypes: [], subService: [] });
export const newSubService = (): SubService => ({ name: '', price: 0, isActive: true });

export type ServiceEdit =
  | { type: 'addService' }
  | { type: 'removeService'; index: number }
  | { type: 'updateService'; index: number; fields: Partial<CatalogService> }
  | { type: 'addSub'; index: number }
  | { type: 'updateSub'; index: number; subIndex: number; fields: Partial<SubService> }
  | { type: 'removeSub'; index: number; subIndex: number };

const withSubs = (service: CatalogService, change: (subs: SubService[]) => SubService[]): CatalogService => ({
  ...service,
  subService: change(subServicesOf(service)),
});

/** One edit of the services shown; every change merges, so fields the client does not know stay. */
export function editServices(shown: readonly CatalogService[], edit: ServiceEdit): CatalogService[] {
  if (edit.type === 'addService') return [...shown, newService()];
  if (edit.type === 'removeService') return shown.filter((_, at) => at !== edit.index);
  return shown.map((service, at) => {
    if (at !== edit.index) return service;
    switch (edit.type) {
      case 'updateService':
        return { ...service, ...edit.fields };
      case 'addSub':
        return withSubs(service, (subs) => [...subs, newSubService()]);
      case 'updateSub':
        return withSubs(service, (subs) => subs.map((sub, subAt) => (subAt === edit.subIndex ? { ...sub, ...edit.fields } : sub)));
      case 'removeSub':
        return withSubs(service, (subs) => subs.filter((_, subAt) => subAt !== edit.subIndex));
    }
  });
}

/**
 * The screen's one piece of state: no working copy while clean. `generation` moves when the copy
 * is dropped, so the price fields show the stored prices afresh.
 */
export interface EditorState {
  working: CatalogService[] | null;
  generation: number;
}

export type EditorAction = { type: 'edit'; stored: readonly CatalogService[]; edit: ServiceEdit } | { type: 'discard' };

export const CLEAN_EDITOR: EditorState = { working: null, generation: 0 };

/** Every edit leaves a working copy, even one that reads as the stored list again. */
export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  if (action.type === 'discard') return { working: null, generation: state.generation + 1 };
  return { ...state, working: editServices(state.working ?? action.stored, action.edit) };
}

export const shownServices = (state: EditorState, category: ServiceCategory): CatalogService[] => state.working ?? servicesOf(category);

const OWN_FIELDS = ['category', 'slots', 'vatPercentage', 'isPublished'] as const;

/** The stored category's own fields as they are at the press, and the working copy's services. */
export function editorSavePayload(stored: ServiceCategory, services: CatalogService[]): Partial<ServiceCategory> {
  const own = Object.fromEntries(OWN_FIELDS.filter((field) => stored[field] !== undefined).map((field) => [field, stored[field]]));
  return { ...own, services };
}

const priceOf = (sub: SubService) => (typeof sub.price === 'number' && Number.isFinite(sub.price) ? sub.price : 0);

export const subServiceTotal = (service: CatalogService) => subServicesOf(service).reduce((sum, sub) => sum + priceOf(sub), 0);

export const subServiceCount = (services: readonly CatalogService[]) => services.reduce((sum, service) => sum + subServicesOf(service).length, 0);
