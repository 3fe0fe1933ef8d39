/*
 * Checks the CRM's plain rules without rendering anything: form values and payloads, the texts and
 * amounts of a card, list filters, service rows and the placement of the customer panel. One
 * stored record feeds the form tests, and tests that need a variation spread it into a new object,
 * so the order of the tests does not matter. The remaining groups use small literal inputs of
 * their own.
 */
import type { Inquiry } from '@/api/records/inquiry';

import { placeCustomerPanel, customerPanelHeight, CUSTOMER_ROW_HEIGHT } from '../CustomerPicker';
import { BLANK_LINE, catalogueLine, payloadOf, readDecimal, readQuantity, startingValues, statusesFor, variantFlags, yearOptions } from '../inquiryFormValues';
import { inquiryListFilter } from '../inquiryListVariants';
import { inquiryDisplayName, inquiryPlateText, inquiryVehicleText, shownDealValue } from '../inquiryLooks';
import { matchPicks, servicePicks } from '../servicePicks';

/**
 * The line total and deal value of 1 disagree with the line itself, 2 × 100 plus 5 % = 210, so a
 * copied total can be told from a recomputed one.
 */
const stored: Inquiry = {
  _id: 'r1',
  customer: { customerName: 'Blue Fleet', contactNumber: '0501234567', crm: true },
  vehicle: { make: 'Toyota', model: 'Camry', year: 2031, plateCode: 'A', plateNumber: '12345', typeplate: 'Atlantis' },
  serviceType: [{ _id: 'line-1', title: 'Polish', priceValue: 100, quantity: 2, tax: 5, lineTotal: 1 }],
  status: 'pending',
  dealValue: 1,
  priceQuote: false,
  invoice: true,
};

describe('the form rules', () => {
  // Stored flags survive where the variant leaves them open. The last row stores `invoice: false`
  // and still expects true, because the invoice variant ignores what is stored.
  it.each([
    ['inquiry', undefined, { priceQuote: false, invoice: false }],
    ['inquiry', stored, { priceQuote: false, invoice: true }],
    ['quote', undefined, { priceQuote: true, invoice: false }],
    ['quote', stored, { priceQuote: true, invoice: true }],
    ['invoice', { ...stored, invoice: false }, { priceQuote: true, invoice: true }],
  ] as const)('the %s variant fixes the flags of %j', (variant, initial, flags) => {
    expect(variantFlags(variant, initial)).toEqual(flags);
  });

  it('offers every status but pending to quotes only', () => {
    // `toEqual` compares order as well, so these lists also pin the order in which the statuses
    // are offered.
    expect(statusesFor('quote')).toEqual(['new', 'quoted', 'won', 'lost']);
    expect(statusesFor('inquiry')).toEqual(['new', 'quoted', 'won', 'lost', 'pending']);
    expect(statusesFor('invoice')).toEqual(['new', 'quoted', 'won', 'lost', 'pending']);
  });

  // Characters other than digits and points are dropped before the number is read. `3,5` becomes
  // `35` rather than 3.5, and `-4` loses its sign; `1.2.3` keeps both points, is no number and
  // falls back to 0.
  it.each([
    ['12.50', 12.5],
    ['3,5', 35],
    ['1.2.3', 0],
    ['', 0],
    ['abc', 0],
    ['-4', 4],
  ])('reads the price or tax %j as %d', (typed, value) => {
    expect(readDecimal(typed)).toBe(value);
  });

  // The point goes too, so `2.5` becomes `25`. An empty text converts to 0, which is below 1 and
  // gives the fallback of 1.
  it.each([
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['2.5', 25],
  ])('reads the quantity %j as %d', (typed, value) => {
    expect(readQuantity(typed)).toBe(value);
  });

  it('starts a new record empty and a stored one from its fields, keeping values the lists lack', () => {
    // With no record, the region is the first of the list passed in, or empty when that list is
    // empty.
    expect(startingValues(undefined, 'inquiry', ['Dubai', 'Sharjah'])).toMatchObject({ name: '', region: 'Dubai', status: 'new', serviceType: [], showInCustomers: false });
    expect(startingValues(undefined, 'inquiry', [])).toMatchObject({ region: '' });
    const values = startingValues(stored, 'quote', ['Dubai']);
    // `Atlantis` is not in the region list and `pending` is not offered to quotes, yet both are
    // kept; replacing them would change a record by merely opening it.
    expect(values).toMatchObject({ name: 'Blue Fleet', year: '2031', region: 'Atlantis', plateCode: 'A', status: 'pending', showInCustomers: false, priceQuote: true, invoice: true });
    expect(startingValues({ ...stored, vehicle: { ...stored.vehicle, year: 0 }, customer: { customerName: 'X', contactNumber: '', crm: false } }, 'inquiry', []).year).toBe('');
    // A customer without a `crm` field counts as shown in customers; the flag has to be exactly
    // true to hide one.
    expect(startingValues({ ...stored, customer: { customerName: 'X', contactNumber: '' } }, 'inquiry', []).showInCustomers).toBe(true);
  });

  it('adds blank lines at 5 % and catalogue lines at 0 %', () => {
    expect(BLANK_LINE).toEqual({ title: '', description: '', priceValue: 0, quantity: 1, tax: 5, lineTotal: 0 });
    expect(catalogueLine({ title: 'Tint — Full', price: 900 })).toEqual({ title: 'Tint — Full', description: '', priceValue: 900, quantity: 1, tax: 0, lineTotal: 900 });
  });

  it('sends recomputed, unrounded totals and never a stored line id', () => {
    // `startingValues` keeps `_id` on the stored line, so the payload has something to strip. The
    // cast lets form values stand in for validated ones.
    const payload = payloadOf({ ...startingValues(stored, 'inquiry', []), serviceType: [...stored.serviceType, { title: 'Wax', priceValue: 0.335, quantity: 3, tax: 0, lineTotal: 0 }] } as never);
    expect(payload.serviceType.map((line) => Object.keys(line).includes('_id'))).toEqual([false, false]);
    expect(payload.serviceType[0]!.lineTotal).toBeCloseTo(210, 10);
    // The second line gives 0.335 × 3 = 1.005. Rounding it to two decimals would miss the expected
    // sum at ten places.
    expect(payload.dealValue).toBeCloseTo(210 + 1.005, 10);
    expect(payloadOf({ ...startingValues(undefined, 'inquiry', []), serviceType: [] } as never)).toMatchObject({ serviceType: [], dealValue: 0 });
  });

  it('offers next year down to six years back', () => {
    // The date is built from local parts, so its year is 2027 in any time zone. The eight options
    // run from 2027 + 1 down to 2027 − 6.
    expect(yearOptions(new Date(2027, 0, 1)).map((option) => option.value)).toEqual(['2028', '2027', '2026', '2025', '2024', '2023', '2022', '2021']);
  });
});

describe('the card values', () => {
  // A stored 0 is a real deal value and wins over the 500 of its line. The line totals are added
  // up when `dealValue` is absent, and those that are no number count as nothing.
  it.each([
    [{ dealValue: 0, serviceType: [{ lineTotal: 500 }] }, 0],
    [{ serviceType: [{ lineTotal: 500 }, { lineTotal: 'x' }, {}] }, 500],
    [{ dealValue: 12.345, serviceType: [] }, 12.345],
  ])('shows the deal value of %j as %d', (record, value) => {
    expect(shownDealValue(record as never)).toBe(value);
  });

  it('names an unknown customer and writes the plate code before the number', () => {
    expect(inquiryDisplayName({})).toBe('Unknown customer');
    expect(inquiryVehicleText({ vehicle: { make: 'Kia', year: 2020 } })).toBe('Kia 2020');
    expect(inquiryPlateText({ vehicle: { plateCode: 'A', plateNumber: '12345', typeplate: 'Dubai' } })).toBe('A12345 · Dubai');
    // A plate code without a number gives an empty text, region included.
    expect(inquiryPlateText({ vehicle: { plateCode: 'A', typeplate: 'Dubai' } })).toBe('');
    // The optional second argument translates the region and leaves the plate itself alone.
    expect(inquiryPlateText({ vehicle: { plateCode: 'A', plateNumber: '12345', typeplate: 'Dubai' } }, (region) => (region === 'Dubai' ? 'دبي' : region))).toBe('A12345 · دبي');
  });

  it.each([
    ['inquiry', 'all', { search: '', status: '' }],
    ['quote', 'won', { search: 'kia', status: 'won', priceQuote: true }],
    ['invoice', 'lost', { search: '', status: 'lost', invoice: true }],
  ] as const)('asks the backend for the %s list with the %s filter', (variant, filter, params) => {
    expect(inquiryListFilter(variant, filter, params.search)).toEqual(params);
  });
});

describe('the pickers', () => {
  // Holds the uneven shapes the reader must take: a sub-service without `_id`, prices as text, an
  // empty service and a `services` that is no list.
  const catalogue = [
    {
      _id: 'c1',
      category: 'Protection',
      services: [
        { _id: 's1', name: 'Film', subService: [{ _id: 'x1', name: 'Full front', price: 4200 }, { name: 'Bonnet', price: 'call us' }] },
        { _id: 's2', name: 'Coating', subService: [{ _id: 'x3', name: 'One layer', price: '1500' }] },
        { _id: 's3', name: 'Empty', subService: [] },
      ],
    },
    { _id: 'c2', category: 'Tint', services: 'none' },
  ];

  it('lists one row per sub-service, none for a service without any, and a price that is no number at 0', () => {
    const rows = servicePicks(catalogue);
    expect(rows.map((row) => [row.key, row.title, row.price])).toEqual([
      ['c1::s1::x1', 'Film — Full front', 4200],
      ['c1::s1::Bonnet', 'Film — Bonnet', 0],
      ['c1::s2::x3', 'Coating — One layer', 1500],
    ]);
    expect(servicePicks({ not: 'a list' })).toEqual([]);
  });

  it('filters by category, service or sub-service', () => {
    const rows = servicePicks(catalogue);
    expect(matchPicks(rows, ' PROTECTION ')).toHaveLength(3);
    expect(matchPicks(rows, 'layer').map((row) => row.subServiceName)).toEqual(['One layer']);
    // `toBe` asks for the same array, not an equal one: an empty search hands the rows back
    // uncopied.
    expect(matchPicks(rows, '')).toBe(rows);
  });

  // The panel sits 8 away from the box: 100 + 48 + 8 = 156 from the top. For the low box it is
  // anchored by its bottom edge instead, 800 − 700 + 8 = 108. Five matches take the height of four
  // rows, and none still takes one.
  it('opens the customer list below the box, or above it near the window bottom', () => {
    const box = { x: 10, y: 100, width: 300, height: 48 };
    expect(customerPanelHeight(0)).toBe(CUSTOMER_ROW_HEIGHT + 8);
    expect(customerPanelHeight(5)).toBe(4 * CUSTOMER_ROW_HEIGHT + 8);
    expect(placeCustomerPanel(box, 5, 800)).toMatchObject({ top: 156, left: 10, width: 300 });
    const low = { ...box, y: 700 };
    expect(placeCustomerPanel(low, 5, 800)).toMatchObject({ bottom: 108 });
    expect(placeCustomerPanel(low, 5, 800).top).toBeUndefined();
  });
});
