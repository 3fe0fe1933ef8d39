import { DEMO_INQUIRIES } from '../seed/demoMarketplaceData';
import { LARGE_WORKSHOP } from '../seed/largeWorkshop';
import { DEMO_SALES_RECORDS } from '../seed/demoSales';
import { insertCustomer, updateCustomer } from '../repos/customers';
import { issueCreditNote, issueInvoice, recordPayment, voidInvoice } from '../salesDocuments';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, signIn } from './helpers';

let standIn: StandIn;
let admin: string;
let technician: string;
let orgId: string;

// The steps depend on each other: the server must run before anyone signs in, and the workshop id
// is looked up with the admin's token. Both users act in that one workshop.
beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  admin = await signIn(standIn, standIn.demo.admin);
  technician = await signIn(standIn, standIn.demo.technician);
  orgId = await orgIdOf(standIn, admin);
});
afterAll(() => standIn.close());

/**
 * A valid body that the tests spread and override. Its lineTotal of 999 does not follow from 0.333
 * × 3 plus 5%, so a server that stored the client's figure would fail the totals test.
 */
const BODY = {
  name: 'Walk-in Lead',
  phone: '',
  email: '',
  showInCustomers: false,
  make: 'Kia',
  model: 'Rio',
  year: '2020',
  status: 'new',
  serviceType: [{ title: 'Polish', priceValue: 0.333, quantity: 3, tax: 5, lineTotal: 999 }],
  priceQuote: false,
  invoice: false,
};

/**
 * Posts into the demo workshop whichever token is given, and returns the whole reply so that a
 * refusal can be checked by its status. Callers that need the record read body.data.
 */
async function create(token: string, body: object = BODY) {
  return call(standIn, 'POST', `/api/inquiries/${orgId}`, { token, body });
}

describe('CRM records for every staff user', () => {
  // Deletion comes last because the steps before it work on the same record id.
  it('lets a technician create, edit, re-status, quote and delete, with an empty phone', async () => {
    const created = await create(technician);
    expect(created.status).toBe(200);
    const id = created.body.data._id;
    expect(created.body.data.customer.contactNumber).toBe('');
    expect((await call(standIn, 'PUT', `/api/inquiries/status/${id}`, { token: technician, body: { status: 'won' } })).status).toBe(200);
    // The request does not mention priceQuote, and the record was created with it false, so a true
    // in the reply shows that quoting itself sets the flag.
    const quoted = await call(standIn, 'PUT', `/api/inquiries/pricequote/${id}`, { token: technician, body: { serviceType: BODY.serviceType, dealValue: 1 } });
    expect(quoted.body.data.priceQuote).toBe(true);
    expect((await call(standIn, 'PUT', `/api/inquiries/${id}`, { token: technician, body: { ...BODY, name: 'Renamed Lead' } })).body.data.customer.customerName).toBe('Renamed Lead');
    expect((await call(standIn, 'DELETE', `/api/inquiries/${id}`, { token: technician })).status).toBe(200);
  });

  it('keeps line totals unrounded and the deal value at the total the document comes to, whatever the client sent', async () => {
    const record = (await create(admin)).body.data;
    // 0.333 × 3 is 0.999, and with 5% tax 1.04895. Twelve digits of closeness forgive
    // floating-point noise but not the 0.00105 that rounding to 1.05 would add, so the next two
    // checks fail if line totals are stored rounded.
    const expected = 0.333 * 3 * 1.05;
    expect(record.serviceType[0].lineTotal).toBeCloseTo(expected, 12);
    expect(record.serviceType[0].lineTotal).not.toBe(Math.round(expected * 100) / 100);
    // 0.999 is 1.00 on the document, and its tax 0.05.
    expect(record.dealValue).toBe(1.05);
  });

  it('merges a partial update over the stored record', async () => {
    // The status is 'quoted' rather than the 'new' of BODY, so an update that fell back to a
    // default instead of the stored value would show.
    const record = (await create(admin, { ...BODY, name: 'Partial Lead', status: 'quoted' })).body.data;
    const marked = await call(standIn, 'PUT', `/api/inquiries/${record._id}`, { token: admin, body: { invoice: true } });
    expect(marked.status).toBe(200);
    expect(marked.body.data).toMatchObject({
      invoice: true,
      status: 'quoted',
      customer: { customerName: 'Partial Lead' },
      vehicle: { make: 'Kia', model: 'Rio', year: '2020' },
    });
    expect(marked.body.data.serviceType.map((line: { title: string }) => line.title)).toEqual(['Polish']);
  });

  // Each row replaces fields of a body that is otherwise accepted, so the status follows from that
  // change alone. The spread is shallow: the negative-price row replaces the whole serviceType
  // list, not one value inside it.
  it.each([
    ['a phone of one to six characters', { phone: '12345' }, 200],
    ['a missing name', { name: '' }, 400],
    ['a negative price', { serviceType: [{ title: 'x', priceValue: -1, quantity: 1, tax: 0 }] }, 400],
  ])('answers %s', async (_label, change, status) => {
    expect((await create(admin, { ...BODY, ...change })).status).toBe(status);
  });

  // Two separate limits are checked here: the role inside the workshop, and the workshop the
  // record belongs to.
  it('lets a custom role change records only with its crm edit grant, and no other workshop at all', async () => {
    const advisor = await signIn(standIn, standIn.demo.advisor);
    expect((await create(advisor)).status).toBe(403);
    // The role must exist before the user, whose customRoleId points at it, and the user before
    // the sign-in. The grant names view and edit but no create action, yet the create below is
    // expected to succeed, so adding a record falls under edit.
    const role = (await call(standIn, 'POST', '/api/roles', { token: admin, body: { name: 'Sales desk', permissions: [{ module: 'crm', actions: ['view', 'edit'] }] } })).body.role;
    const body = { name: 'Sales Desk', email: 'sales@demo.taskel.test', password: 'Sales-1234', role: 'custom', customRoleId: role._id };
    await call(standIn, 'POST', '/api/users/', { token: admin, body });
    const sales = await signIn(standIn, { email: body.email, password: body.password });
    expect((await create(sales)).status).toBe(200);

    const outsider = await signIn(standIn, standIn.demo.soloAdmin);
    // The status and delete paths name the record but no workshop, so the refusal has to come from
    // comparing the record's own workshop with the caller's. The answer is 403, not 404.
    const id = (await create(admin)).body.data._id;
    expect((await call(standIn, 'PUT', `/api/inquiries/status/${id}`, { token: outsider, body: { status: 'lost' } })).status).toBe(403);
    expect((await call(standIn, 'DELETE', `/api/inquiries/${id}`, { token: outsider })).status).toBe(403);
  });

  it('seeds the demo records across statuses and flags, one of them linked to a customer', async () => {
    // Earlier tests have added records to the shared server, which would upset the exact total, so
    // this test needs an untouched seed. It still uses the shared orgId, which works because the
    // demo workshop has the same id on both servers.
    const fresh = await startStandIn({ now: DEMO_MORNING });
    const token = await signIn(fresh, fresh.demo.admin);
    // The checks after the total look at this page alone, so the linked records have to fit within
    // its 100.
    const page = (await call(fresh, 'GET', `/api/inquiries/${orgId}?limit=100`, { token })).body;
    expect(page.pagination.total).toBe(DEMO_INQUIRIES.length + DEMO_SALES_RECORDS);
    expect(new Set(page.data.map((record: { status: string }) => record.status))).toEqual(new Set(['new', 'quoted', 'won', 'lost', 'pending']));
    expect(page.data.some((record: { priceQuote: boolean; invoice: boolean }) => record.priceQuote && record.invoice)).toBe(true);
    // A customer with crm false is a real customer the record is filed under, while true marks a
    // contact that exists only on the record. One demo inquiry and the seeded sales records are of
    // the first sort.
    const linked = page.data.filter((record: { customer: { crm: boolean } }) => !record.customer.crm);
    expect(linked).toHaveLength(1 + DEMO_SALES_RECORDS);
    expect(linked[0].customer._id).toEqual(expect.any(String));
    await fresh.close();
  });
});

describe('the customer of a record', () => {
  // Counts rows in the database rather than in a listing, so a duplicate customer shows up even if
  // the API would not list it. The caller takes the difference, since other tests add customers
  // too.
  const customersCount = () => (standIn.db.prepare('SELECT COUNT(*) AS n FROM customers WHERE org_id = ?').get(orgId) as { n: number }).n;
  let known: string;
  // Runs after the outer beforeAll, so the token and workshop id are ready. The id kept here is
  // what the cases compare against.
  beforeAll(async () => {
    const reply = await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token: admin, body: { customerName: 'Layla Haddad', contactNumber: '+971501234567', email: 'layla@example.test' } });
    known = reply.body.data._id;
  });

  // Together the rows fix what makes two contacts the same. Name and e-mail match despite other
  // case and outer spaces. The same name and e-mail with another phone make a new customer. The
  // same phone with another name and no e-mail is not enough for a match, and without
  // showInCustomers no customer is made, so the record stays a CRM-only lead.
  it.each([
    // the contact, then: filed under the known customer, customers made, a CRM-only lead
    ['the same contact added to customers, its name and e-mail in another case', { showInCustomers: true, name: ' layla HADDAD ', email: 'Layla@Example.test' }, [true, 0, false]],
    ['an invoice of the same contact, not added to customers', { invoice: true, priceQuote: true, name: 'Layla Haddad', email: 'layla@example.test' }, [true, 0, false]],
    ['another phone, added to customers', { showInCustomers: true, name: 'Layla Haddad', phone: '+971509999999', email: 'layla@example.test' }, [false, 1, false]],
    ['an invoice of a contact no customer has', { invoice: true, priceQuote: true, name: 'Someone Else' }, [false, 0, true]],
  ] as const)('files %s under the right customer', async (_case, fields, expected) => {
    const before = customersCount();
    // The known customer's phone goes in before the row's fields, so a row without a phone keeps
    // it and the row with another phone replaces it.
    const record = (await create(admin, { ...BODY, phone: '+971501234567', ...fields })).body.data;
    // Comparing the three results as one list shows them side by side when a case fails.
    expect([record.customer._id === known, customersCount() - before, record.customer.crm]).toEqual(expected);
  });

  // Walks one customer through the states that hold it: a record marked as invoice but not issued,
  // then an issued and unpaid invoice, then a paid one, after which deletion goes through.
  it('keeps a customer with open documents, and lets them go once settled', async () => {
    const customer = (await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token: admin, body: { customerName: 'Owes Money', contactNumber: '+971507777777' } })).body.data._id;
    // Name and phone repeat those of the customer just made, which is what files the record under
    // it. With another contact there would be no open document to block the deletion.
    const invoiceBody = { ...BODY, name: 'Owes Money', phone: '+971507777777', invoice: true, priceQuote: true, serviceType: [{ title: 'Wash', priceValue: 100, quantity: 1, tax: 5 }] };
    const record = (await create(admin, invoiceBody)).body.data;
    const remove = () => call(standIn, 'DELETE', `/api/taskels/customer/${orgId}/${customer}`, { token: admin });
    const refusal = 'This customer has open documents: an invoice still owed or not yet issued. Settle or credit them first.';
    // The deletion is sent twice, once for the status and once for the message. That works because
    // a refused deletion leaves the customer in place.
    expect([(await remove()).status, (await remove()).body.msg]).toEqual([409, refusal]);

    const writer = { orgId, role: 'admin' as const };
    // transaction() returns a function and the trailing () runs it, so whatever issueInvoice
    // writes is committed together or rolled back together.
    const invoice = standIn.db.transaction(() => issueInvoice(standIn.ctx, writer, { recordId: record._id, issuedAt: '2027-01-01', treatment: 'standard' }))();
    expect((await remove()).status).toBe(409);
    // 100.00 plus 5% tax is 105.00, or 10,500 in minor units, so this pays the invoice in full.
    standIn.db.transaction(() => recordPayment(standIn.ctx, writer, { invoiceId: invoice.id, date: '2027-01-01', method: 'cash', amountMinor: 10_500 }))();
    expect((await remove()).status).toBe(200);
  });
});

/**
 * The parts of a listed record these tests read. issuedInvoice is optional because it is absent
 * until the books issue the record.
 */
type ListedRecord = { _id: string; status?: string; issuedInvoice?: unknown; customer: Record<string, unknown> };

describe('a record the books issued as an invoice', () => {
  // A function rather than a constant: the body of describe runs before beforeAll, when orgId is
  // still undefined, so the value has to be read at the time of the call.
  const writer = () => ({ orgId, role: 'admin' as const });
  // dueAt is passed on only when given. Without it the key is left out altogether and the books
  // choose the due date, which the void test accepts as any string.
  const issue = (recordId: string, dueAt?: string) =>
    standIn.db.transaction(() => issueInvoice(standIn.ctx, writer(), { recordId, issuedAt: '2027-01-01', treatment: 'standard', ...(dueAt ? { dueAt } : {}) }))();
  // Searches the first 100 records of the workshop, so the record must be among them. The `!` only
  // quiets the type checker: a record not found would make the caller fail on reading a field.
  const listed = async (recordId: string) =>
    ((await call(standIn, 'GET', `/api/inquiries/${orgId}?limit=100`, { token: admin })).body.data as ListedRecord[]).find((record) => record._id === recordId)!;
  // showInCustomers makes the contact a real customer, which gives the test an id to update. Each
  // caller passes a phone of its own so that the contacts do not match one another.
  const invoiceBody = (name: string, phone: string) => ({ ...BODY, name, phone, showInCustomers: true, invoice: true, priceQuote: true, serviceType: [{ title: 'Wash', priceValue: 100, quantity: 1, tax: 5 }] });

  it('carries the number, issue date and due date the books gave it, and the customer its address and tax number', async () => {
    const record = (await create(admin, invoiceBody('Trading Co', '+971505550001'))).body.data;
    // The customer changes after the record was saved, so these values can reach the listing only
    // if it reads the customer afresh instead of the copy kept on the record.
    updateCustomer(standIn.db, record.customer._id, { taxRegistrationNo: '100300500700900', address: 'Warehouse 9, Al Quoz' });
    // The record already has its invoice flag set, which shows that the flag alone brings no
    // number: that takes an issue in the books.
    expect((await listed(record._id)).issuedInvoice).toBeUndefined();

    const invoice = issue(record._id, '2027-01-31');
    const reply = await listed(record._id);
    expect(reply.issuedInvoice).toEqual({ number: invoice.number, issuedAt: '2027-01-01', dueAt: '2027-01-31', currency: 'AED' });
    expect(invoice.number).toMatch(/^INV-/);
    expect([reply.customer.taxRegistrationNo, reply.customer.address]).toEqual(['100300500700900', 'Warehouse 9, Al Quoz']);
  });

  it('keeps the number once the invoice is void, marked with the day it was voided', async () => {
    const record = (await create(admin, invoiceBody('Void Co', '+971505550002'))).body.data;
    const invoice = issue(record._id);
    standIn.db.transaction(() => voidInvoice(standIn.ctx, writer(), invoice.id))();
    // The number and issue date stay as they were, so a voided invoice can still be recognised.
    // dueAt is a string here although none was passed to issue.
    expect((await listed(record._id)).issuedInvoice).toEqual({ number: invoice.number, issuedAt: '2027-01-01', dueAt: expect.any(String), currency: 'AED', voidedAt: expect.any(String) });
  });

  it('carries the currency the books issued it in', async () => {
    const record = (await create(admin, invoiceBody('Export Co', '+971505550003'))).body.data;
    // Calls issueInvoice directly because the issue helper has no way to pass a currency.
    standIn.db.transaction(() => issueInvoice(standIn.ctx, writer(), { recordId: record._id, issuedAt: '2027-01-01', treatment: 'standard', currency: 'USD' }))();
    expect((await listed(record._id)).issuedInvoice).toMatchObject({ currency: 'USD' });
  });
});

describe('a page of records read together', () => {
  // Sets up seven records that differ in invoice and customer, reads them in one page, and
  // compares six of them with the reply for a single record. A lookup done for the whole page at
  // once must not hand one record's invoice or customer to another.
  it('gives each record its own invoice and customer, as a record read alone', async () => {
    const writer = { orgId, role: 'admin' as const };
    const invoiced = (name: string, phone: string) => ({ ...BODY, name, phone, showInCustomers: true, invoice: true, priceQuote: true, serviceType: [{ title: 'Wash', priceValue: 100, quantity: 1, tax: 5 }] });
    const created = async (body: object) => (await create(admin, body)).body.data as ListedRecord & { customer: { _id?: string } };
    const credited = await created(invoiced('Page Credited', '+971505560001'));
    const voided = await created(invoiced('Page Voided', '+971505560002'));
    const shared = await created({ ...BODY, name: 'Page Shared', phone: '+971505560003', showInCustomers: true });
    // The same contact a second time is filed under the customer the first one made, so two
    // records on the page share one customer and both must get its details.
    const sharedAgain = await created({ ...BODY, name: 'Page Shared', phone: '+971505560003', showInCustomers: true });
    // Without a phone and without showInCustomers this contact gets no customer id, which covers a
    // record with nothing to look up.
    const plain = await created({ ...BODY, name: 'Page Lead' });
    const foreign = await created({ ...BODY, name: 'Page Foreign', phone: '+971505560004', showInCustomers: true });
    const gone = await created({ ...BODY, name: 'Page Gone', phone: '+971505560005', showInCustomers: true });

    const issued = standIn.db.transaction(() => issueInvoice(standIn.ctx, writer, { recordId: credited._id, issuedAt: '2027-01-01', dueAt: '2027-01-31', treatment: 'standard' }))();
    // A credited invoice is still an issued one: the record is expected to keep its number and
    // dates below, unlike the voided record, which also gets voidedAt.
    standIn.db.transaction(() => issueCreditNote(standIn.ctx, writer, { invoiceId: issued.id, issuedAt: '2027-01-01' }))();
    const voidedInvoice = standIn.db.transaction(() => issueInvoice(standIn.ctx, writer, { recordId: voided._id, issuedAt: '2027-01-01', treatment: 'standard' }))();
    standIn.db.transaction(() => voidInvoice(standIn.ctx, writer, voidedInvoice.id))();
    // These details are written after the records were saved, so they can come only from the
    // customers table.
    updateCustomer(standIn.db, shared.customer._id!, { address: 'Shed 4, Al Quoz', taxRegistrationNo: '100200300400500' });
    updateCustomer(standIn.db, credited.customer._id!, { address: 'Unit 7, Ras Al Khor' });
    // One record names another workshop's customer, one a customer since deleted: both keep their snapshot only.
    const soloOrg = await orgIdOf(standIn, await signIn(standIn, standIn.demo.soloAdmin));
    // Belongs to the solo workshop and has the address 'Elsewhere'. If that address appeared on
    // the demo workshop's page, the customer lookup would be ignoring the workshop.
    insertCustomer(standIn.db, { id: 'solo-page-customer', orgId: soloOrg, createdAt: '2027-01-01T00:00:00.000Z', doc: { customerName: 'Solo Owner', address: 'Elsewhere' } });
    // Changes just the customer id inside the stored JSON, past the API, and leaves the rest of
    // the copied contact as it was.
    const renamed = (record: ListedRecord, customerId: string) =>
      standIn.db.prepare("UPDATE inquiries SET doc = json_set(doc, '$.customer._id', ?) WHERE id = ?").run(customerId, record._id);
    renamed(foreign, 'solo-page-customer');
    renamed(gone, 'no-such-customer');

    const page = (await call(standIn, 'GET', `/api/inquiries/${orgId}?limit=100`, { token: admin })).body.data as ListedRecord[];
    const listed = (record: ListedRecord) => page.find((entry) => entry._id === record._id)!;
    // Narrows a listed customer to its id and the two fields that come from the customer row, so
    // the seven cases can be compared in one table.
    const contactOf = (record: ListedRecord) => {
      const { address, taxRegistrationNo, _id } = listed(record).customer;
      return { _id, address, taxRegistrationNo };
    };
    expect(listed(credited).issuedInvoice).toEqual({ number: issued.number, issuedAt: '2027-01-01', dueAt: '2027-01-31', currency: 'AED' });
    expect(listed(voided).issuedInvoice).toMatchObject({ number: voidedInvoice.number, voidedAt: expect.any(String) });
    expect([shared, plain, foreign, gone].map((record) => listed(record).issuedInvoice)).toEqual([undefined, undefined, undefined, undefined]);
    expect([credited, shared, sharedAgain, plain, foreign, gone].map(contactOf)).toEqual([
      { _id: credited.customer._id, address: 'Unit 7, Ras Al Khor', taxRegistrationNo: undefined },
      { _id: shared.customer._id, address: 'Shed 4, Al Quoz', taxRegistrationNo: '100200300400500' },
      { _id: shared.customer._id, address: 'Shed 4, Al Quoz', taxRegistrationNo: '100200300400500' },
      { _id: undefined, address: undefined, taxRegistrationNo: undefined },
      { _id: 'solo-page-customer', address: undefined, taxRegistrationNo: undefined },
      { _id: 'no-such-customer', address: undefined, taxRegistrationNo: undefined },
    ]);
    for (const record of [credited, voided, shared, plain, foreign, gone]) {
      // Setting the status a record already has serves as a way to read it alone, since the reply
      // carries the full record. The page was read before this loop, so it shows the records
      // before these writes.
      const alone = (await call(standIn, 'PUT', `/api/inquiries/status/${record._id}`, { token: admin, body: { status: listed(record).status } })).body.data;
      expect(listed(record)).toEqual(alone);
    }
  });
});

describe('the large workshop CRM', () => {
  it('holds the demo records past the first hundred, found again by search', async () => {
    const large = await startStandIn({ scenario: 'large-workshop', now: DEMO_MORNING });
    const token = await signIn(large, large.demo.admin);
    const largeOrg = await orgIdOf(large, token);
    const get = async (path: string) => (await call(large, 'GET', path, { token })).body;
    const first = await get(`/api/inquiries/${largeOrg}?limit=100`);
    // The total adds up three sources: the large workshop's own inquiries, the demo ones and the
    // seeded sales records.
    expect(first.pagination.total).toBe(LARGE_WORKSHOP.inquiries + DEMO_INQUIRIES.length + DEMO_SALES_RECORDS);
    const demoName = DEMO_INQUIRIES[0]!.name;
    // Shows that the demo record lies beyond the first page, which gives the search below its
    // meaning: it must look through more than the first hundred records.
    expect(first.data.some((record: { customer: { customerName: string } }) => record.customer.customerName === demoName)).toBe(false);
    const found = await get(`/api/inquiries/${largeOrg}?search=${encodeURIComponent(demoName)}`);
    // An exact list of one name also requires that no other record in the large workshop matches
    // it.
    expect(found.data.map((record: { customer: { customerName: string } }) => record.customer.customerName)).toEqual([demoName]);
    await large.close();
  });
});
