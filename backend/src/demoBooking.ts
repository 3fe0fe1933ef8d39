// Places a booking the way the customers' app does, through the stand-in's marketplace paths, so
// that a workshop's open window can be seen to receive it.

type Workshop = { _id: string; name: string };
/**
 * The outer entries are categories; a booking needs the id of a service and of one of its options.
 */
type Catalogue = { services: { _id: string; name: string; options: { _id: string; name: string; price: number }[] }[] }[];

export type PlacedBooking = { orderNumber: string; workshop: string; service: string; customer: string; car: string; scheduledDate: string };

/**
 * Must keep at least one entry: the pick below takes the time modulo this length.
 */
const CUSTOMERS = [
  { name: 'Layla Karim', phone: '+971505551101', car: { make: 'Toyota', model: 'Land Cruiser', year: 2023, licenseNo: 'D 48213', carType: 'SUV' } },
  { name: 'Ravi Menon', phone: '+971505551102', car: { make: 'Honda', model: 'Accord', year: 2021, licenseNo: 'K 10927', carType: 'Sedan' } },
  { name: 'Sara Lindqvist', phone: '+971505551103', car: { make: 'Volvo', model: 'XC60', year: 2024, licenseNo: 'F 77310', carType: 'SUV' } },
];

/**
 * Sends a GET without a body and a JSON POST with one. The reply's shape is asserted as `T`, not
 * checked, and a status outside 200-299 throws.
 */
async function request<T>(baseUrl: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that is not JSON reads as an empty object, so a failed call still reports its status,
  // such as "HTTP 502", instead of a parse error.
  const reply = (await response.json().catch(() => ({}))) as { msg?: string; errors?: Record<string, string> } & T;
  if (!response.ok) {
    // With `msg` "Invalid" and `errors` { slot: "taken" } the message reads "Invalid (slot:
    // taken)".
    const details = reply.errors ? ` (${Object.entries(reply.errors).map(([field, message]) => `${field}: ${message}`).join('; ')})` : '';
    throw new Error(`${reply.msg ?? `HTTP ${response.status}`}${details}`);
  }
  return reply;
}

/** The workshop named by its id or, in any letter case, its name. */
export function findWorkshop(workshops: Workshop[], wanted: string): Workshop | undefined {
  const name = wanted.trim().toLowerCase();
  // Ids are tried over the whole list before names, and in their exact case; of workshops sharing
  // a name the first listed wins.
  return workshops.find((workshop) => workshop._id === wanted.trim()) ?? workshops.find((workshop) => workshop.name.toLowerCase() === name);
}

/** Books the workshop's first offered service for tomorrow at ten, for one of a few demo customers. */
export async function placeDemoBooking(baseUrl: string, wanted: string, now = new Date()): Promise<PlacedBooking> {
  const { data: workshops } = await request<{ data: Workshop[] }>(baseUrl, '/api/marketplace/workshops');
  const workshop = findWorkshop(workshops, wanted);
  if (!workshop) throw new Error(`No workshop "${wanted}". Workshops: ${workshops.map((entry) => entry.name).join(', ') || 'none'}`);
  const { data: catalogue } = await request<{ data: Catalogue }>(baseUrl, `/api/marketplace/workshops/${workshop._id}/services`);
  // Services without options are passed over, which is why `options[0]` below exists.
  const service = catalogue.flatMap((category) => category.services).find((entry) => entry.options.length > 0);
  if (!service) throw new Error(`${workshop.name} offers no service to book`);
  const option = service.options[0]!;
  // The clock picks the customer: 1000 ms % 3 = 1 gives the second, and the same `now` gives the
  // same one.
  const customer = CUSTOMERS[now.getTime() % CUSTOMERS.length]!;
  // A copy, so the caller's `now` stays unchanged.
  const slot = new Date(now);
  // Day overflow rolls into the next month: 31 January becomes 1 February.
  slot.setDate(slot.getDate() + 1);
  // Ten in the time zone of the running process; at UTC+4 the slot is sent as 06:00Z.
  slot.setHours(10, 0, 0, 0);
  const { data } = await request<{ data: { orderNumber: string; scheduledDate: string } }>(baseUrl, '/api/marketplace/bookings', {
    workshopId: workshop._id,
    car: customer.car,
    services: [{ serviceId: service._id, optionId: option._id }],
    slot: slot.toISOString(),
    contact: { name: customer.name, phone: customer.phone, notes: 'Placed with npm run booking' },
  });
  return {
    orderNumber: data.orderNumber,
    workshop: workshop.name,
    service: `${service.name} (${option.name})`,
    customer: customer.name,
    car: `${customer.car.make} ${customer.car.model}`,
    scheduledDate: data.scheduledDate,
  };
}
