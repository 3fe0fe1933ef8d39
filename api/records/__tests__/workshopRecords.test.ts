/*
 * Pins the readers of taskels, vehicles, CRM records, organisations, users and roles, mostly which
 * source wins when a value can come from two places. The taskel cases share the two fixtures below
 * and vary them by spreading into new objects, so the fixtures stay unchanged between cases.
 */
import { normalizeGrants } from '../customRole';
import { inquiryKind, inquiryLineTotal } from '../inquiry';
import { organizationLogo, organizationRegion } from '../organization';
import { assignedUsers, dashboardCount, taskelCustomer } from '../taskel';
import { customRoleId } from '../user';
import { vehicleColour } from '../vehicle';

const owner = { _id: 'c1', customerName: 'Owner', contactNumber: '+971500000001' };
/**
 * `as const` makes the fixture read-only to the type checker and keeps `make` as the literal
 * "Lexus".
 */
const vehicle = { _id: 'v1', make: 'Lexus', customer: owner } as const;

describe('taskel readers', () => {
  // In the second and third rows the later `customer: 'c1'` replaces the populated owner from the
  // spread, leaving an id without a name.
  it.each([
    ['the vehicle’s populated owner over the top-level customer', { vehicle, customer: { customerName: 'Listed', email: '' } }, 'Owner'],
    ['the top-level customer when the owner is an id', { vehicle: { ...vehicle, customer: 'c1' }, customer: { customerName: 'Listed', email: '' } }, 'Listed'],
    ['nothing without either', { vehicle: { ...vehicle, customer: 'c1' } }, undefined],
  ])('shows %s', (_case, taskel, name) => {
    expect(taskelCustomer(taskel as Parameters<typeof taskelCustomer>[0])?.customerName).toBe(name);
  });

  it.each([
    ['one user', { name: 'Sam' }, ['Sam']],
    ['a list', [{ name: 'Sam' }, { name: 'Ali' }], ['Sam', 'Ali']],
    ['nothing', undefined, []],
  ])('reads assignedTo given as %s', (_case, assignedTo, names) => {
    // Comparing names alone is enough to show that one user is wrapped into a list and that order
    // is kept.
    expect(assignedUsers({ assignedTo }).map((user) => user.name)).toEqual(names);
  });

  it('counts a status missing from the summary as 0', () => {
    const summary = { statusSummary: { pending: 3, completed: 0 } };
    expect(dashboardCount(summary, 'pending')).toBe(3);
    // This status is absent, unlike `completed`, which is stored as 0; both read as 0.
    expect(dashboardCount(summary, 'in_progress')).toBe(0);
    // A summary that has not arrived also counts as 0.
    expect(dashboardCount(undefined, 'pending')).toBe(0);
  });
});

describe('vehicle, CRM, organisation and role readers', () => {
  // `colour` is read first, and an empty text there falls through to `color`.
  it.each([
    [{ colour: 'Red', color: 'Blue' }, 'Red'],
    [{ color: 'Blue' }, 'Blue'],
    [{ colour: '', color: 'Blue' }, 'Blue'],
    [{}, undefined],
  ])('reads the colour of %j', (record, colour) => {
    expect(vehicleColour(record)).toBe(colour);
  });

  // The invoice flag outranks the quote flag: with both set the record is an invoice.
  it.each([
    [false, false, 'inquiry'],
    [true, false, 'priceQuote'],
    [true, true, 'invoice'],
  ])('a CRM record with priceQuote %s and invoice %s is an %s', (priceQuote, invoice, kind) => {
    expect(inquiryKind({ priceQuote, invoice })).toBe(kind);
  });

  it('totals a CRM line with its tax', () => {
    // 200 × 3 is 600, plus 5% tax of 30 is 630.
    expect(inquiryLineTotal({ priceValue: 200, quantity: 3, tax: 5 })).toBeCloseTo(630);
  });

  // `region` wins over `emirate`, which fills in when it is absent.
  it.each([
    [{ region: 'Dubai', emirate: 'Sharjah' }, 'Dubai'],
    [{ emirate: 'Sharjah' }, 'Sharjah'],
    [{}, undefined],
  ])('reads the region of %j', (organization, region) => {
    expect(organizationRegion(organization)).toBe(region);
  });

  // An address ending in "default-logo.png" counts as no logo, so callers see undefined just as
  // for an unset one.
  it.each([
    ['https://cdn.example.test/logos/default-logo.png', undefined],
    ['https://cdn.example.test/logos/org1.png', 'https://cdn.example.test/logos/org1.png'],
    [undefined, undefined],
  ])('treats the logo %s as %s', (logo, shown) => {
    expect(organizationLogo({ logo })).toBe(shown);
  });

  it('stores grants as view-then-edit and drops empty modules', () => {
    // Edit implies view, so `['edit']` gains it, and `['edit', 'view']` is put in order.
    // "accounts" has no actions and disappears, which leaves three of the four modules in their
    // given order.
    expect(
      normalizeGrants([
        { module: 'taskels', actions: ['edit'] },
        { module: 'crm', actions: ['edit', 'view'] },
        { module: 'reports', actions: ['view'] },
        { module: 'accounts', actions: [] },
      ]),
    ).toEqual([
      { module: 'taskels', actions: ['view', 'edit'] },
      { module: 'crm', actions: ['view', 'edit'] },
      { module: 'reports', actions: ['view'] },
    ]);
  });

  // The field may hold the id itself or the populated role; without either the result is
  // undefined.
  it.each([
    ['an id', 'r1', 'r1'],
    ['a populated role', { _id: 'r2', name: 'Desk' }, 'r2'],
    ['nothing', undefined, undefined],
  ])('reads the custom role id from %s', (_case, customRole, id) => {
    expect(customRoleId({ customRole })).toBe(id);
  });
});
