import type { ServiceCategory } from '@/api/records/serviceCatalogue';
import type { Vehicle } from '@/api/records/vehicle';

import {
  chooseService,
  draftValues,
  freeEntryAfterRemoval,
  initialDraft,
  linesOutsideCatalogue,
  newServiceLine,
  sanitisePrice,
  serviceOptions,
  validateDraft,
} from '../vehicleFormModel';

const NOW = new Date('2027-03-04T10:00:00.000Z');
const context = { marketCode: 'AE', currentUserId: 'user-1', now: NOW };

const catalogue = [
  {
    _id: 'c1',
    category: 'Protection',
    services: [
      { _id: 's1', name: 'Ceramic coating', subService: [{ _id: 'x1', name: 'Full body', price: 150 }, { _id: 'x2', name: 'Wheels', price: 0 }] },
      { _id: 's2', name: '', subService: [{ _id: 'x3', name: 'Lost', price: 9 }] },
    ],
  },
  { _id: 'c2', category: 'Glass', services: [{ _id: 's3', name: 'Ceramic coating', subService: [] }, { _id: 's4', name: 'Window tint', subService: [] }] },
] as unknown as ServiceCategory[];
const options = serviceOptions(catalogue, (a, b) => a.localeCompare(b));

describe('the service options', () => {
  it('offers whole services and sub-services once each, sorted, the first category naming them', () => {
    expect(options).toEqual([
      { value: 'Ceramic coating', label: 'Ceramic coating', description: 'Protection' },
      { value: 'Ceramic coating — Full body', label: 'Ceramic coating — Full body', description: 'Protection', price: 150 },
      { value: 'Ceramic coating — Wheels', label: 'Ceramic coating — Wheels', description: 'Protection' },
      { value: 'Window tint', label: 'Window tint', description: 'Glass' },
    ]);
  });

  it.each([
    ['a sub-service priced 150 on a line at 0', 0, 'Ceramic coating — Full body', 150],
    ['the same on a line priced 200', 200, 'Ceramic coating — Full body', 200],
    ['a whole service on a line at 0', 0, 'Ceramic coating', 0],
  ])('%s', (_name, price, value, expected) => {
    const line = { ...newServiceLine(), price, priceText: String(price) };
    const chosen = chooseService(line, options.find((option) => option.value === value)!);
    expect([chosen.typesOfServices, chosen.price, chosen.priceText]).toEqual([value, expected, String(expected)]);
  });

  it('sends a stored name the catalogue lacks to free entry', () => {
    const lines = [{ ...newServiceLine(), typesOfServices: 'Window tint' }, { ...newServiceLine(), typesOfServices: 'Old polish' }, newServiceLine()];
    expect(linesOutsideCatalogue(lines, options)).toEqual([1]);
  });
});

describe('the price field', () => {
  it('shows 1, 12, 12. and 12.5 as typed, one key at a time, and never letters', () => {
    const steps = ['1', '12', '12.', '12.5', '12.5x'].map(sanitisePrice);
    expect(steps).toEqual([
      { text: '1', price: 1 },
      { text: '12', price: 12 },
      { text: '12.', price: 12 },
      { text: '12.5', price: 12.5 },
      { text: '12.5', price: 12.5 },
    ]);
  });

  it.each([
    ['', 0],
    ['.', 0],
    ['1.2.3', 1.2],
  ])('%j prices %d', (typed, price) => {
    expect(sanitisePrice(typed).price).toBe(price);
  });
});

describe('free-entry lines when a line is removed', () => {
  it.each([
    ['the lines after it move up', [2], 1, [1]],
    ['the removed line leaves the set', [0, 1, 3], 1, [0, 2]],
    ['lines before it stay', [0], 2, [0]],
  ])('%s', (_name, before, removed, after) => {
    expect([...freeEntryAfterRemoval(new Set(before), removed)].sort()).toEqual(after);
  });
});

describe('a press of submit', () => {
  it('on an untouched new form names plate, region, chassis, colour and line 0', () => {
    const draft = initialDraft(undefined, context);
    expect(validateDraft(draft, 'Emirate')).toEqual({
      plateNumber: 'Plate number required',
      typeplate: 'Emirate required',
      chassisNumber: 'Chassis number required',
      colour: 'Colour required',
      'price-0': 'Price required',
      'description-0': 'Description required',
    });
  });

  it('a new form starts on the current year, the organisation market and one line at 0, unsigned', () => {
    const draft = initialDraft(undefined, context);
    expect([draft.year, draft.countryCode, draft.lines, draft.signatures.supervisor]).toEqual(['2027', 'AE', [newServiceLine()], { signature: '', date: '', userId: 'user-1' }]);
  });

  it.each([
    ['an emptied year', '', 2027],
    ['a zero year', '0', 2027],
    ['a year in text', '2019', 2019],
  ])('%s is saved as %d', (_name, year, saved) => {
    expect(draftValues({ ...initialDraft(undefined, context), year }, true, NOW).year).toBe(saved);
  });

  const stored = {
    _id: 'v1',
    customer: 'c1',
    make: ' Toyota ',
    model: 'Camry',
    year: 2020,
    plateNumber: '123',
    plateCode: 'A',
    typeplate: 'Riyadh ',
    countryCode: 'SA',
    chassisNumber: 'VIN',
    colour: 'White',
    detailingInfo: [{ typesOfServices: 'Wash', price: 40, description: 'Outside', area: 'Body', type: 'Full' }],
  } as Vehicle;

  it('outside the plate-code markets sends plateCode "" even when the record held one, and keeps area and type', () => {
    const values = draftValues(initialDraft(stored, context), false, NOW);
    expect([values.make, values.typeplate, values.plateCode, values.countryCode]).toEqual(['Toyota', 'Riyadh ', '', 'SA']);
    expect(values.detailingInfo).toEqual([{ typesOfServices: 'Wash', brand: '', price: 40, description: 'Outside', area: 'Body', type: 'Full' }]);
  });

  it('a stored vehicle without a market opens on the organisation market', () => {
    expect(draftValues(initialDraft({ ...stored, countryCode: '' }, context), true, NOW).countryCode).toBe('AE');
  });
});
