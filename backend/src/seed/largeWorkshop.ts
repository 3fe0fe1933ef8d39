import { insertCustomer } from '../repos/customers';
import { insertInquiry } from '../repos/inquiries';
import { insertTaskel, nextJobNo, TASKEL_STATUSES } from '../repos/taskels';
import { insertVehicle } from '../repos/vehicles';
import { composeVin } from '../vin';
import { seedDemo } from './demo';
import { DEMO_DEFECTS, DEMO_SERVICES } from './demoData';
import type { Scenario } from './types';

export const LARGE_WORKSHOP = {
  customers: 150,
  vehicles: 250,
  /** Customer 0 has no vehicles; customer 1 has twelve taskels on its first vehicle. */
  withoutVehicles: 'Aaron Abbott',
  withTwelveTaskels: 'Bianca Baker',
  busyTaskels: 12,
  /** A demo customer whose only car is among the organisation's oldest. */
  withOldestVehicle: 'Khalid Al Mansoori',
  /** Every phone of the added customers: this prefix and the customer's number in four digits. */
  phonePrefix: '+9715530',
  /** CRM records added, all newer than the demo's, so the demo's lie past the first hundred. */
  inquiries: 250,
  inquiryPhonePrefix: '+9715540',
  /**
   * The added customers up to this number (the oldest, so their cars come last in the newest-first
   * list, past its first pages) are the only ones whose cars carry the rare service.
   */
  rareServiceUpTo: 12,
  rareService: 'Headlight restoration',
} as const;

const INQUIRY_STATUS_CYCLE = ['new', 'quoted', 'won', 'lost', 'pending'] as const;
const RARE_SERVICE = { typesOfServices: LARGE_WORKSHOP.rareService, brand: 'Meguiar', price: 350, description: 'Sanded, polished and sealed' };

const FIRST_NAMES = ['Aaron', 'Bianca', 'Chen', 'Dalia', 'Emil', 'Farah', 'Gustav', 'Hana', 'Idris', 'Jana', 'Karim', 'Lina', 'Marek', 'Nadia', 'Omid'];
const LAST_NAMES = ['Abbott', 'Baker', 'Castillo', 'Dorsey', 'Eriksen', 'Fontaine', 'Grant', 'Haddad', 'Ivanova', 'Jansen'];
const CARS: [string, string, string][] = [
  ['Toyota', 'Camry', 'White'],
  ['Nissan', 'Altima', 'Silver'],
  ['Hyundai', 'Elantra', 'Blue'],
  ['Kia', 'Sorento', 'Black'],
  ['Mazda', 'CX-5', 'Red'],
  ['Chevrolet', 'Tahoe', 'Pure White'],
  ['Volkswagen', 'Tiguan', 'Grey'],
  ['Mitsubishi', 'Pajero', 'Green'],
];

const HOUR = 60 * 60 * 1000;

/** The n-th added customer's name; every one of the 150 differs. */
function customerName(n: number): string {
  const first = n % FIRST_NAMES.length;
  const round = Math.floor(n / FIRST_NAMES.length);
  return `${FIRST_NAMES[first]} ${LAST_NAMES[(first + round) % LAST_NAMES.length]}`;
}

/**
 * The demo workshop grown to 162 customers with 263 vehicles: the added ones are all newer than the
 * demo's, so the demo customers' cars lie past the first hundred of the organisation's vehicles.
 */
export const seedLargeWorkshop: Scenario = async (ctx, accounts) => {
  await seedDemo(ctx, accounts);
  const { db } = ctx;
  const org = db.prepare("SELECT id FROM organizations WHERE json_extract(doc, '$.name') = 'Demo Auto Care' ORDER BY created_at LIMIT 1").get() as { id: string };
  const now = ctx.clock.now().getTime();
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();

  db.transaction(() => {
    let vehiclesLeft = LARGE_WORKSHOP.vehicles;
    for (let n = 0; n < LARGE_WORKSHOP.customers; n += 1) {
      const customerId = ctx.newId();
      const name = customerName(n);
      // Oldest first, all within the last ten days.
      const createdHoursAgo = 240 - n;
      insertCustomer(db, {
        id: customerId,
        orgId: org.id,
        createdAt: at(createdHoursAgo),
        doc: {
          customerName: name,
          contactNumber: `${LARGE_WORKSHOP.phonePrefix}${String(n).padStart(4, '0')}`,
          email: n % 5 === 4 ? '' : `${name.toLowerCase().replace(' ', '.')}.${n}@example.com`,
          address: n % 3 === 0 ? '' : `Villa ${n + 1}, Jumeirah, Dubai`,
          crm: false,
        },
      });
      if (n === 0) continue;
      const customersLeft = LARGE_WORKSHOP.customers - n;
      const count = vehiclesLeft > customersLeft ? 2 : 1;
      vehiclesLeft -= count;
      for (let k = 0; k < count; k += 1) {
        const vehicleId = ctx.newId();
        const [make, model, colour] = CARS[(n + k) % CARS.length]!;
        const year = 2015 + ((n + k) % 10);
        insertVehicle(db, {
          id: vehicleId,
          orgId: org.id,
          customerId,
          createdAt: at(createdHoursAgo - 0.5 - k * 0.1),
          doc: {
            make,
            model,
            year,
            plateNumber: String(20000 + n * 2 + k),
            plateCode: 'M',
            typeplate: 'Dubai',
            countryCode: 'AE',
            chassisNumber: composeVin(make, year, 20000 + n * 2 + k),
            colour,
            detailingInfo: [{ ...(n <= LARGE_WORKSHOP.rareServiceUpTo ? RARE_SERVICE : DEMO_SERVICES[n % DEMO_SERVICES.length]!), area: '', type: '' }],
            signatures: {},
          },
        });
        if (n === 1 && k === 0) {
          for (let j = 0; j < LARGE_WORKSHOP.busyTaskels; j += 1) {
            const status = TASKEL_STATUSES[j % TASKEL_STATUSES.length]!;
            const createdAt = at(createdHoursAgo - 1 - j);
            insertTaskel(db, {
              id: ctx.newId(),
              orgId: org.id,
              vehicleId,
              customerId,
              jobNo: nextJobNo(db, org.id),
              status,
              createdAt,
              doc: {
                paymentStatus: status === 'completed' ? 'paid' : 'unpaid',
                checkIn: createdAt,
                checkOut: null,
                defects: [DEMO_DEFECTS[j % DEMO_DEFECTS.length]!],
                inspectionChecklist: { interior: [], exterior: {} },
                signatures: {},
                partsUsed: [],
                assignedTo: [],
                salesman: '',
              },
            });
          }
        }
      }
    }
    for (let n = 0; n < LARGE_WORKSHOP.inquiries; n += 1) {
      const [make, model] = CARS[n % CARS.length]!;
      const priceValue = 300 + (n % 7) * 150;
      const lineTotal = priceValue * 1.05;
      insertInquiry(db, {
        id: ctx.newId(),
        orgId: org.id,
        status: INQUIRY_STATUS_CYCLE[n % INQUIRY_STATUS_CYCLE.length]!,
        // Oldest first, all within the last nine hours.
        createdAt: at(9 - n * 0.03),
        doc: {
          customer: { customerName: `Lead ${customerName(n)} ${n}`, contactNumber: `${LARGE_WORKSHOP.inquiryPhonePrefix}${String(n).padStart(4, '0')}`, email: '', crm: true },
          vehicle: { make, model, year: String(2015 + (n % 10)), plateNumber: String(60000 + n), plateCode: 'L', typeplate: 'Dubai' },
          serviceType: [{ title: 'Full detail', description: '', priceValue, quantity: 1, tax: 5, lineTotal }],
          dealValue: lineTotal,
          priceQuote: n % 3 === 0,
          invoice: n % 6 === 0,
        },
      });
    }
  })();
};
