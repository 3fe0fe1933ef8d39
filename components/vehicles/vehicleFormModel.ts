// The vehicle form's values as typed, and the pure steps between them and the body it hands over.
import type { ServiceCategory } from '@/api/records/serviceCatalogue';
import type { DetailingService, Vehicle, VehicleFormValues } from '@/api/records/vehicle';

/** The value of the "Other…" row of every list, which switches its field to free text. */
export const OTHER_VALUE = '__other__';
/** The same text in every language. */
export const OTHER_LABEL = 'Other…';

export interface ServiceLineDraft extends Required<DetailingService> {
  /** The price as typed, which may end in a point that the number cannot hold. */
  priceText: string;
}

export interface SignatureDraft {
  signature: string;
  date: string;
}

export interface VehicleSignatureDrafts {
  supervisor: SignatureDraft & { userId: string };
  customer: SignatureDraft;
}

export interface VehicleDraft {
  make: string;
  model: string;
  year: string;
  colour: string;
  countryCode: string;
  typeplate: string;
  plateCode: string;
  plateNumber: string;
  chassisNumber: string;
  lines: ServiceLineDraft[];
  signatures: VehicleSignatureDrafts;
}

export type VehicleFormErrors = Record<string, string>;

export function newServiceLine(): ServiceLineDraft {
  return { typesOfServices: '', brand: '', price: 0, priceText: '0', description: '', area: '', type: '' };
}

function lineDraft(line: DetailingService): ServiceLineDraft {
  const price = typeof line.price === 'number' ? line.price : Number(line.price) || 0;
  return {
    typesOfServices: line.typesOfServices ?? '',
    brand: line.brand ?? '',
    price,
    priceText: String(price),
    description: line.description ?? '',
    area: line.area ?? '',
    type: line.type ?? '',
  };
}

export interface DraftContext {
  /** The signed-in organisation's market. */
  marketCode: string;
  currentUserId?: string;
  now: Date;
}

export function initialDraft(initial: Vehicle | undefined, { marketCode, currentUserId, now }: DraftContext): VehicleDraft {
  const signatures = initial?.signatures;
  const lines = initial?.detailingInfo?.length ? initial.detailingInfo.map(lineDraft) : [newServiceLine()];
  return {
    make: initial?.make ?? '',
    model: initial?.model ?? '',
    year: initial?.year ? String(initial.year) : String(now.getFullYear()),
    colour: initial?.colour ?? initial?.color ?? '',
    countryCode: initial?.countryCode || marketCode,
    typeplate: initial?.typeplate ?? '',
    plateCode: initial?.plateCode ?? '',
    plateNumber: initial?.plateNumber ?? '',
    chassisNumber: initial?.chassisNumber ?? '',
    lines,
    signatures: {
      supervisor: {
        signature: signatures?.supervisor?.signature ?? '',
        date: signatures?.supervisor?.date ?? '',
        userId: signatures?.supervisor?.userId || currentUserId || '',
      },
      customer: { signature: signatures?.customer?.signature ?? '', date: signatures?.customer?.date ?? '' },
    },
  };
}

/** Keeps digits and points as typed; the price is the decimal number the text starts with, else 0. */
export function sanitisePrice(typed: string): { text: string; price: number } {
  const text = typed.replace(/[^0-9.]/g, '');
  const leading = /^\d*\.?\d*/.exec(text)?.[0] ?? '';
  const price = Number.parseFloat(leading);
  return { text, price: Number.isFinite(price) ? price : 0 };
}

/** The free-entry lines once line `removed` is gone: the lines after it move up by one. */
export function freeEntryAfterRemoval(lines: ReadonlySet<number>, removed: number): Set<number> {
  const next = new Set<number>();
  for (const index of lines) {
    if (index < removed) next.add(index);
    else if (index > removed) next.add(index - 1);
  }
  return next;
}

export interface ServiceOption {
  value: string;
  label: string;
  /** The category's name. */
  description: string;
  /** Only sub-services carry a price, and only one that is not 0. */
  price?: number;
}

/** Whole services and their sub-services, once each (the first category naming one wins), by label. */
export function serviceOptions(categories: readonly ServiceCategory[] | undefined, compare: (a: string, b: string) => number): ServiceOption[] {
  const options = new Map<string, ServiceOption>();
  for (const category of categories ?? []) {
    for (const service of category.services ?? []) {
      if (!service.name) continue;
      if (!options.has(service.name)) options.set(service.name, { value: service.name, label: service.name, description: category.category });
      for (const sub of service.subService ?? []) {
        if (!sub.name) continue;
        const value = `${service.name} — ${sub.name}`;
        const price = Number(sub.price);
        if (!options.has(value)) options.set(value, { value, label: value, description: category.category, ...(price ? { price } : {}) });
      }
    }
  }
  return [...options.values()].sort((a, b) => compare(a.label, b.label));
}

/** A line takes a chosen option's name, and its price only while its own is not above 0. */
export function chooseService(line: ServiceLineDraft, option: ServiceOption): ServiceLineDraft {
  const takesPrice = option.price !== undefined && !(line.price > 0);
  return {
    ...line,
    typesOfServices: option.value,
    ...(takesPrice ? { price: option.price!, priceText: String(option.price) } : {}),
  };
}

/** Every line whose stored name the catalogue does not offer is shown as free text. */
export function linesOutsideCatalogue(lines: readonly ServiceLineDraft[], options: readonly ServiceOption[]): number[] {
  const values = new Set(options.map((option) => option.value));
  return lines.flatMap((line, index) => (line.typesOfServices && !values.has(line.typesOfServices) ? [index] : []));
}

const blank = (text: string) => text.trim() === '';

/** The errors a press of submit shows, fixed English texts, keyed by field. */
export function validateDraft(draft: VehicleDraft, regionLabel: string): VehicleFormErrors {
  const errors: VehicleFormErrors = {};
  if (blank(draft.plateNumber)) errors.plateNumber = 'Plate number required';
  if (!draft.typeplate) errors.typeplate = `${regionLabel} required`;
  if (blank(draft.chassisNumber)) errors.chassisNumber = 'Chassis number required';
  if (blank(draft.colour)) errors.colour = 'Colour required';
  draft.lines.forEach((line, index) => {
    if (!(line.price > 0)) errors[`price-${index}`] = 'Price required';
    if (blank(line.description)) errors[`description-${index}`] = 'Description required';
  });
  return errors;
}

function wholeYear(text: string, now: Date): number {
  const year = Number.parseInt(text, 10);
  return Number.isFinite(year) && year !== 0 ? year : now.getFullYear();
}

export function draftValues(draft: VehicleDraft, hasPlateCodes: boolean, now: Date): VehicleFormValues {
  return {
    make: draft.make.trim(),
    model: draft.model.trim(),
    year: wholeYear(draft.year, now),
    plateNumber: draft.plateNumber.trim(),
    chassisNumber: draft.chassisNumber.trim(),
    colour: draft.colour.trim(),
    countryCode: draft.countryCode,
    typeplate: draft.typeplate,
    plateCode: hasPlateCodes ? draft.plateCode : '',
    detailingInfo: draft.lines.map(({ typesOfServices, brand, price, description, area, type }) => ({
      typesOfServices,
      brand,
      price: Number.isFinite(price) ? price : 0,
      description,
      area,
      type,
    })),
    signatures: { supervisor: { ...draft.signatures.supervisor }, customer: { ...draft.signatures.customer } },
  };
}
