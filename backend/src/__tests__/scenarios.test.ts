import { get } from 'node:http';

import { entryDayFault } from '../ledgerEntries';
import { DEMO_CUSTOMERS } from '../seed/demoData';
import { LARGE_WORKSHOP } from '../seed/largeWorkshop';
import { BULK_INVOICES_PER_DAY, BULK_LEDGER_COUNT } from '../seed/ledger50k';
import { BULK_TASKEL_COUNT } from '../seed/taskels10k';
import { startStandIn } from '../testing';
import { decodeVin } from '../vin';
import { call, orgIdOf, signIn } from './helpers';

// What seeding costs is the processor time it takes: the time on the clock also counts whatever
// else a shared machine runs meanwhile.
async function withCpuMs<T>(work: () => Promise<T>): Promise<[T, number]> {
  const before = process.cpuUsage();
  const result = await work();
  const spent = process.cpuUsage(before);
  return [result, (spent.user + spent.system) / 1000];
}

describe('the taskels-10k scenario', () => {
  it('seeds the demo workshop with ten thousand more taskels in a few seconds, the same way each time', async () => {
    // Both starts below get this one instant, so that the two seedings can be compared record for
    // record.
    const now = new Date('2027-01-01T08:00:00.000Z');
    const [standIn, cpuMs] = await withCpuMs(() => startStandIn({ scenario: 'taskels-10k', now }));
    expect(cpuMs).toBeLessThan(5_000);
    const token = await signIn(standIn, standIn.demo.admin);
    const orgId = await orgIdOf(standIn, token);
    const summary = (await call(standIn, 'GET', `/api/taskels/Dashboard/${orgId}`, { token })).body.data;
    // Sixteen taskels come from the demo workshop itself, and the bulk ones are added to them.
    expect(summary.total).toBe(16 + BULK_TASKEL_COUNT);
    // With one taskel to a page, the page number equals the position in the list, so the page
    // numbered like the total is the last one. A total of 10,016 makes that page 10,016.
    const oldest = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?limit=1&page=${summary.total}`, { token })).body;
    expect(oldest.pagination.totalPages).toBe(summary.total);
    await standIn.close();

    const again = await startStandIn({ scenario: 'taskels-10k', now });
    const sameToken = await signIn(again, again.demo.admin);
    // The organisation id of the first start is used on the second server, so this also needs ids
    // to be the same from one seeding to the next.
    const sameOldest = (await call(again, 'GET', `/api/taskels/seach/${orgId}/?limit=1&page=${summary.total}`, { token: sameToken })).body;
    expect(sameOldest.data[0]).toEqual(oldest.data[0]);
    await again.close();
  });
});

describe('the ledger-50k scenario', () => {
  it("spreads fifty thousand more balanced entries over the year's months, none after today, within seconds", async () => {
    const [standIn, cpuMs] = await withCpuMs(() => startStandIn({ scenario: 'ledger-50k', now: new Date('2027-01-20T08:00:00.000Z') }));
    expect(cpuMs).toBeLessThan(15_000);
    const token = await signIn(standIn, standIn.demo.admin);
    // Just the total in the pagination block is read, so a limit of 1 keeps the reply small
    // however many entries match.
    const count = async (from: string, to: string) =>
      (await call(standIn, 'GET', `/accounting/api/accounts/ledger?from=${from}&to=${to}&limit=1`, { token })).body.meta.pagination.total as number;

    // A plain demo start at the same instant tells how many entries the demo brings by itself.
    // Subtracting nothing by guesswork, the sum below can then be checked to the exact entry.
    const demo = await startStandIn({ now: new Date('2027-01-20T08:00:00.000Z') });
    const demoToken = await signIn(demo, demo.demo.admin);
    const demoCount = (await call(demo, 'GET', '/accounting/api/accounts/ledger?from=2026-01-01&to=2027-01-31&limit=1', { token: demoToken })).body.meta.pagination.total;
    await demo.close();

    // A year of invoices, every tenth unpaid, each posting once and its payment once.
    const invoices = 365 * BULK_INVOICES_PER_DAY;
    // With 2 invoices a day there would be 730 in the year, 73 of them unpaid, so 657 payments and
    // 1,387 postings together.
    const payments = invoices - Math.floor(invoices / 10);
    expect(await count('2026-01-01', '2027-01-31')).toBe(demoCount + BULK_LEDGER_COUNT + invoices + payments);
    const year = (await call(standIn, 'GET', '/accounting/api/accounts/overview?from=2026-01-21&to=2027-01-20', { token })).body.data;
    // Sorting takes the order of the rows out of the comparison. A method listed twice would still
    // fail it.
    expect(year.cashIn.map((row: { method: string }) => row.method).sort()).toEqual(['bank_transfer', 'card', 'cash', 'cheque']);
    // Fifty thousand entries over twelve months are about 4,166 a month, so 4,100 also holds
    // January to its full share although just twenty of its days have passed.
    expect(await count('2027-01-01', '2027-01-31')).toBeGreaterThan(4_100);
    expect(await count('2027-01-21', '2027-12-31')).toBe(0);
    // A month's journal balances, every bulk entry with it.
    const journal = (await call(standIn, 'GET', '/accounting/api/accounts/ledger/export?from=2026-03-01&to=2026-03-31', { token })).body as string;
    // An empty cell counts as zero. Rounding to whole minor units removes floating-point noise:
    // 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
    const minor = (cell: string | undefined) => Math.round(Number(cell || 0) * 100);
    // The slice drops the heading row and the empty piece that follows the last line break.
    // Splitting at commas relies on no cell up to the amounts holding a comma of its own.
    const rows = journal.split('\r\n').slice(1, -1).map((line) => line.split(','));
    // A balanced entry has at least two lines, hence twice the monthly number of entries.
    expect(rows.length).toBeGreaterThan(4_100 * 2);
    // The amounts are whole minor units by now, so the difference of the two columns can be
    // required to be exactly 0 and not merely close to it.
    expect(rows.reduce((sum, cells) => sum + minor(cells[4]) - minor(cells[5]), 0)).toBe(0);
    // Every entry keeps the books' rules for its day, the demo's opening balances with them.
    const books = (await call(standIn, 'GET', '/accounting/api/accounts/settings', { token })).body.data.acct;
    // The join through the admin's e-mail keeps the entries to that admin's organisation, the one
    // whose settings were just read.
    const entries = standIn.db.prepare('SELECT e.kind, e.date FROM ledger_entries e JOIN users u ON u.org_id = e.org_id WHERE u.email = ?').all(standIn.demo.admin.email) as { kind: string; date: string }[];
    // An entry without a fault yields an empty list, which flatMap leaves out, so the result holds
    // nothing but faults.
    const faults = entries.flatMap((entry) => entryDayFault(entry.date, entry.kind, books, '2027-01-20') ?? []);
    // The first value makes sure that opening entries were among those checked. The set shortens a
    // failure to the distinct faults instead of thousands of repeats.
    expect([entries.some((entry) => entry.kind === 'opening'), [...new Set(faults)]]).toEqual([true, []]);
    await standIn.close();
  });
});

describe('the large-workshop scenario', () => {
  it('holds the customers and vehicles that paging past the first hundred needs', async () => {
    const standIn = await startStandIn({ scenario: 'large-workshop', now: new Date('2027-01-01T08:00:00.000Z') });
    const token = await signIn(standIn, standIn.demo.admin);
    const orgId = await orgIdOf(standIn, token);
    // Inside this test the name hides the get imported from node:http, which fetchClosing uses
    // further down.
    const get = async (path: string) => (await call(standIn, 'GET', path, { token })).body;
    const customerNamed = async (name: string) => (await get(`/api/taskels/getCustomer/${orgId}/${encodeURIComponent(name)}`)).data[0];

    expect((await get(`/api/taskels/getCustomer/${orgId}/?limit=1`)).pagination.total).toBe(DEMO_CUSTOMERS.length + LARGE_WORKSHOP.customers);
    const vehicles = await get(`/api/taskels/vehicle/${orgId}/?limit=200`);
    const demoVehicles = DEMO_CUSTOMERS.reduce((sum, customer) => sum + customer.vehicles.length, 0);
    expect(vehicles.pagination.total).toBe(demoVehicles + LARGE_WORKSHOP.vehicles);
    // The two pages are joined in listing order because the positions checked below count from the
    // start of that list. Two pages of 200 reach 400 vehicles at most, so a larger seed needs more
    // pages here.
    const everyVehicle = [...vehicles.data, ...(await get(`/api/taskels/vehicle/${orgId}/?limit=200&page=2`)).data];

    const lonely = await customerNamed(LARGE_WORKSHOP.withoutVehicles);
    expect(everyVehicle.filter((vehicle) => vehicle.customer._id === lonely._id)).toHaveLength(0);
    const busy = await customerNamed(LARGE_WORKSHOP.withTwelveTaskels);
    expect((await get(`/api/taskels/TaskelByCustomer/${busy._id}`)).data).toHaveLength(LARGE_WORKSHOP.busyTaskels);
    const oldOwner = await customerNamed(LARGE_WORKSHOP.withOldestVehicle);
    const position = everyVehicle.findIndex((vehicle) => vehicle.customer._id === oldOwner._id);
    // Positions count from 0, so 100 is the 101st vehicle, the first one past a page of 100. A
    // missing vehicle gives -1 and fails here too.
    expect(position).toBeGreaterThanOrEqual(100);

    // Every car carries a service line; the rare service only on cars past the first five pages of 20.
    expect(everyVehicle.every((vehicle) => vehicle.detailingInfo.length > 0)).toBe(true);
    // Collects the positions of the cars that carry the rare service, not the cars themselves.
    const rare = everyVehicle.flatMap((vehicle, index) => (vehicle.detailingInfo.some((line: { typesOfServices: string }) => line.typesOfServices === LARGE_WORKSHOP.rareService) ? [index] : []));
    // Math.min of no values is Infinity, which would pass the next check, so an empty list has to
    // fail first.
    expect(rare.length).toBeGreaterThan(0);
    expect(Math.min(...rare)).toBeGreaterThanOrEqual(100);
    // Each VIN agrees with its car: the make and year it decodes to, a valid check digit.
    for (const vehicle of everyVehicle) {
      const decoded = Object.fromEntries(decodeVin(vehicle.chassisNumber, new Date('2027-01-01')).map((field) => [field.label, field.value]));
      expect([decoded.Make, decoded['Model Year'], decoded['Check Digit']]).toEqual([vehicle.make, String(vehicle.year), 'Valid']);
    }

    // A customer with taskels is refused with a conflict, while the one without vehicles can go.
    // These calls stay last because the second removes a customer that the counts above include.
    expect((await call(standIn, 'DELETE', `/api/taskels/customer/${orgId}/${busy._id}`, { token })).status).toBe(409);
    expect((await call(standIn, 'DELETE', `/api/taskels/customer/${orgId}/${lonely._id}`, { token })).status).toBe(200);
    await standIn.close();
  });
});

// One connection per file: a kept-alive connection that the client pool opened but never used
// holds the stand-in's close for its keep-alive time.
function fetchClosing(address: string): Promise<{ type: string | undefined; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // Without an agent the request gets a connection of its own that is not kept for reuse. The
    // chunks stay raw bytes until the end, since decoding them as text would damage a picture. The
    // status is not looked at, so callers judge the content type and the bytes.
    get(address, { agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ type: response.headers['content-type'], bytes: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the demo scenario', () => {
  it('gives the four newest taskels photos and signatures that are served as pictures', async () => {
    const standIn = await startStandIn({ now: new Date('2027-01-01T08:00:00.000Z') });
    const token = await signIn(standIn, standIn.demo.supervisor);
    const orgId = await orgIdOf(standIn, token);
    const taskels = (await call(standIn, 'GET', `/api/taskels/seach/${orgId}/?limit=5`, { token })).body.data as Record<string, never>[];
    // Gathers the picture addresses of one taskel from its defect, checklist and signatures. The
    // optional steps let a taskel without signatures yield undefined, which the callers filter
    // out.
    const addresses = (taskel: Record<string, any>) => [
      taskel.defects[0].image,
      ...taskel.inspectionChecklist.interior,
      ...Object.values(taskel.inspectionChecklist.exterior),
      taskel.signatures.supervisor?.signature,
      taskel.signatures.customer?.signature,
    ];
    // One defect photo and two signatures leave seven checklist photos for each taskel. The search
    // asks for five taskels so that the next line can show the pictures stopping after the fourth.
    expect(taskels.slice(0, 4).map((taskel) => addresses(taskel).filter(Boolean).length)).toEqual([10, 10, 10, 10]);
    expect(addresses(taskels[4]!).filter(Boolean)).toEqual([]);
    // The set fetches an address shared by several taskels just once.
    for (const address of new Set(taskels.slice(0, 4).flatMap(addresses))) {
      expect(address.startsWith(`${standIn.url}/uploads/`)).toBe(true);
      const picture = await fetchClosing(address);
      expect(picture.type).toBe('image/png');
      // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3
      // prove the content apart from its declared type.
      expect(picture.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    await standIn.close();
  });

  it('gives two booked cars photos, as addresses and as paths under a base address, both served', async () => {
    const standIn = await startStandIn({ now: new Date('2027-01-01T08:00:00.000Z') });
    const token = await signIn(standIn, standIn.demo.supervisor);
    const orgId = await orgIdOf(standIn, token);
    const bookings = (await call(standIn, 'GET', `/api/bookings/${orgId}?limit=20`, { token })).body.data as { car: { images: unknown } }[];
    // Photos come in two shapes: a list of full addresses, or a record with a base address and
    // file names. Empty lists are passed over here, as they would offer nothing to fetch.
    const listed = bookings.map((booking) => booking.car.images).find((images) => Array.isArray(images) && images.length > 0) as string[];
    const record = bookings.map((booking) => booking.car.images).find((images) => !Array.isArray(images)) as { baseUrl: string; Front: string; Back: string };
    expect(record).toEqual({ baseUrl: `${standIn.url}/uploads/`, Front: expect.stringMatching(/\.png$/), Back: expect.stringMatching(/\.png$/) });
    // The base address ends in a slash, as checked above, so joining it to a file name needs no
    // separator.
    for (const address of [listed[0]!, record.baseUrl + record.Front, record.baseUrl + record.Back]) {
      expect((await fetchClosing(address)).type).toBe('image/png');
    }
    await standIn.close();
  });
});
