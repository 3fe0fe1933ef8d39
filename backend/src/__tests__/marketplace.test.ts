import { placeDemoBooking } from '../demoBooking';
import { DEFAULT_LIMITS } from '../limits';
import type { StandIn } from '../testing';
import { call, DEMO_MORNING, signUpOrganisation, startAsAdmin } from './helpers';

let standIn: StandIn;
let admin: string;
let orgId: string;
const heard: { orgId: string; event: string; payload: unknown }[] = [];

beforeAll(async () => {
  ({ standIn, admin, orgId } = await startAsAdmin());
  // Keeps the organisation each event was sent to, so an event delivered to another workshop would
  // show up in the list as well.
  standIn.events.subscribe((to, event, payload) => heard.push({ orgId: to, event, payload }));
});

afterAll(() => standIn.close());

/**
 * 26 hours after the demo morning, which puts the slot on the following day.
 */
const TOMORROW = new Date(DEMO_MORNING.getTime() + 26 * 60 * 60 * 1000).toISOString();
const waiting = async () => (await call(standIn, 'GET', `/api/bookings/pending/count/${orgId}`, { token: admin })).body.count;

type Catalogue = { category: string; vatPercentage: number; services: { _id: string; name: string; options: { _id: string; name: string; price: number }[] }[] }[];
/**
 * Called without a token, so it sees what any visitor sees.
 */
const catalogueOf = async (workshopId: string): Promise<Catalogue> => (await call(standIn, 'GET', `/api/marketplace/workshops/${workshopId}/services`)).body.data;

/**
 * Builds a valid booking from the first published service and its first option. An override
 * replaces a whole top-level key: passing car with only a make, model and plate also drops the
 * year and the type.
 */
async function bookingBody(overrides: Record<string, unknown> = {}) {
  const [first] = await catalogueOf(orgId);
  const service = first!.services[0]!;
  return {
    workshopId: orgId,
    car: { make: 'Mazda', model: 'CX-5', year: 2022, licenseNo: 'G 12345', carType: 'SUV' },
    services: [{ serviceId: service._id, optionId: service.options[0]!._id }],
    slot: TOMORROW,
    contact: { name: 'Mona Customer', phone: '+971505559999', email: 'mona@customer.test' },
    ...overrides,
  };
}

describe('marketplace bookings', () => {
  it('lists workshops and only what each publishes', async () => {
    const workshops = (await call(standIn, 'GET', '/api/marketplace/workshops')).body.data;
    const names = workshops.map((workshop: { name: string }) => workshop.name);
    // The workshop known only by its legal name is listed by it.
    expect(names).toEqual(expect.arrayContaining(['Demo Auto Care', 'Marina Motors', 'Creekside Auto Repairs LLC']));
    expect(names).not.toContain('');
    // The exact list of keys, sorted because their order does not matter. A new field in the
    // public listing fails here until it is added on purpose.
    expect(Object.keys(workshops[0]).sort()).toEqual(['_id', 'area', 'city', 'countryCode', 'name']);
    const catalogue = await catalogueOf(orgId);
    expect(catalogue.map((category) => category.category)).toEqual(['Protection']);
  });

  it('places a pending booking priced from the catalogue, announced to its workshop only, that the workshop can take on', async () => {
    const before = await waiting();
    // Emptied in place, since the subscriber keeps pushing to this same array.
    heard.length = 0;
    const body = await bookingBody();
    // The sender names a price of 1 in two places. The reply must still carry the catalogue's
    // price.
    const placed = await call(standIn, 'POST', '/api/marketplace/bookings', { body: { ...body, pricing: { total: 1 }, price: 1 } });
    expect(placed.status).toBe(200);
    const [category] = await catalogueOf(orgId);
    const option = category!.services[0]!.options[0]!;
    // Tax is worked out from the category's VAT rate: an option at 200 with 5 percent gives a tax
    // of 10 and a total of 210.
    expect(placed.body.data).toMatchObject({
      status: 'pending',
      orderNumber: 'MP-240109',
      customerName: 'Mona Customer',
      garageName: 'Demo Auto Care',
      scheduledDate: TOMORROW,
      car: { make: 'Mazda', licenseNo: 'G 12345' },
      detailing: [{ name: category!.services[0]!.name, subService: option.name, price: option.price }],
      pricing: { subtotal: option.price, tax: (option.price * category!.vatPercentage) / 100, total: option.price * (1 + category!.vatPercentage / 100) },
    });
    // Compares the whole list, so a second event or one for another organisation fails too. The
    // payload carries nothing but the booking's id.
    expect(heard).toEqual([{ orgId, event: 'new-booking', payload: { bookingId: placed.body.data._id } }]);
    expect(await waiting()).toBe(before + 1);

    const id = placed.body.data._id;
    // The booking is accepted first and then converted, and the licenseNo the customer typed
    // becomes the plateNumber of the vehicle.
    expect((await call(standIn, 'PUT', `/api/bookings/accept/${id}`, { token: admin })).status).toBe(200);
    const converted = await call(standIn, 'PUT', `/api/bookings/convert/${id}`, { token: admin });
    expect(converted.body.data.vehicle).toMatchObject({ make: 'Mazda', plateNumber: 'G 12345' });
  });

  // The bodies are functions because this table is built before beforeAll has run, when standIn
  // and orgId are still unset.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['an unknown workshop', () => bookingBody({ workshopId: 'nowhere' }), 'workshopId'],
    ['a slot in the past', () => bookingBody({ slot: '2026-12-31T10:00:00.000Z' }), 'slot'],
    ['no services', () => bookingBody({ services: [] }), 'services'],
    ['a service it does not offer', () => bookingBody({ services: [{ serviceId: 'x', optionId: 'y' }] }), 'services.0'],
    [
      'a service the workshop does not publish',
      async () => {
        // Takes real ids from the admin's own list, which includes unpublished categories. The
        // refusal is then due to the service being hidden and not to an unknown id.
        const rows = (await call(standIn, 'GET', `/api/services/get/${orgId}`, { token: admin })).body.data as { isPublished: boolean; services: { _id: string; subService: { _id: string }[] }[] }[];
        const hidden = rows.find((category) => !category.isPublished)!.services[0]!;
        return bookingBody({ services: [{ serviceId: hidden._id, optionId: hidden.subService[0]!._id }] });
      },
      'services.0',
    ],
    ['a contact without a phone', () => bookingBody({ contact: { name: 'Mona Customer', phone: '' } }), 'contact.phone'],
    ['a line break in the plate', () => bookingBody({ car: { make: 'Mazda', model: 'CX-5', licenseNo: 'G 1\nBcc' } }), 'car.licenseNo'],
  ])('refuses %s with 400 and keeps nothing', async (_, body, field) => {
    const before = await waiting();
    const reply = await call(standIn, 'POST', '/api/marketplace/bookings', { body: await body() });
    expect(reply.status).toBe(400);
    // The field is wrapped in an array so that services.0 is looked up as one key. As a plain
    // string it would be read as a path into services.
    expect(reply.body.errors).toHaveProperty([field]);
    expect(await waiting()).toBe(before);
  });

  it('the demo script books a workshop named in any letter case, and names the workshops when none matches', async () => {
    await signUpOrganisation(standIn, 'owner@booked.test');
    // This error comes after the lookup, so it also shows that the lower-case name found Second
    // Garage, which has no services yet.
    await expect(placeDemoBooking(standIn.url, 'second garage', DEMO_MORNING)).rejects.toThrow(/offers no service/);
    await expect(placeDemoBooking(standIn.url, 'No Such Garage', DEMO_MORNING)).rejects.toThrow(/Workshops: .*Demo Auto Care.*Second Garage/);

    await expect(placeDemoBooking(standIn.url, 'creekside auto repairs llc', DEMO_MORNING)).rejects.toThrow('Creekside Auto Repairs LLC offers no service to book');

    const before = await waiting();
    const placed = await placeDemoBooking(standIn.url, 'demo auto care', DEMO_MORNING);
    expect(placed).toMatchObject({ workshop: 'Demo Auto Care', orderNumber: expect.stringMatching(/^MP-\d+$/) });
    expect(Date.parse(placed.scheduledDate)).toBeGreaterThan(DEMO_MORNING.getTime());
    expect(await waiting()).toBe(before + 1);
  });

  it('caps bookings per client address', async () => {
    const body = await bookingBody();
    let status = 200;
    // Earlier tests have already used part of the allowance, so the loop stops at the first
    // refusal. It sends at most max + 1 bookings, enough to pass the cap even from zero.
    for (let placed = 0; placed <= DEFAULT_LIMITS.bookings.perClient.max && status === 200; placed += 1) {
      status = (await call(standIn, 'POST', '/api/marketplace/bookings', { body })).status;
    }
    expect(status).toBe(429);
  });
});
