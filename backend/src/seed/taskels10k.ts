import { toJson } from '../db/documents';
import { TASKEL_STATUSES } from '../repos/taskels';
import { seedDemo } from './demo';
import { DEMO_DEFECTS } from './demoData';
import type { Scenario } from './types';

export const BULK_TASKEL_COUNT = 10_000;

const HOUR = 60 * 60 * 1000;

/**
 * The demo workshop with ten thousand more taskels spread over the past year, for list and
 * dashboard work at volume. One transaction and one prepared statement keep start-up short.
 */
export const seedTaskels10k: Scenario = async (ctx, accounts) => {
  await seedDemo(ctx, accounts);
  const { db } = ctx;
  const org = db.prepare("SELECT id FROM organizations WHERE json_extract(doc, '$.name') = 'Demo Auto Care' ORDER BY created_at LIMIT 1").get() as { id: string };
  const vehicles = db.prepare('SELECT id, customer_id FROM vehicles WHERE org_id = ? ORDER BY created_at, id').all(org.id) as { id: string; customer_id: string }[];
  const { value: lastJobNo } = db.prepare("SELECT value FROM counters WHERE org_id = ? AND name = 'jobNo'").get(org.id) as { value: number };
  const insert = db.prepare('INSERT INTO taskels (id, org_id, vehicle_id, customer_id, job_no, status, created_at, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // Spread over the year before the demo's own taskels, so the dashboard's recent list stays the demo's.
  const newest = ctx.clock.now().getTime() - 24 * 30 * HOUR;

  db.transaction(() => {
    for (let n = 0; n < BULK_TASKEL_COUNT; n += 1) {
      const vehicle = vehicles[n % vehicles.length]!;
      const status = TASKEL_STATUSES[(n * 7) % TASKEL_STATUSES.length]!;
      const createdAt = new Date(newest - (BULK_TASKEL_COUNT - n) * 45 * 60 * 1000).toISOString();
      insert.run(
        ctx.newId(),
        org.id,
        vehicle.id,
        vehicle.customer_id,
        String(lastJobNo + n + 1).padStart(4, '0'),
        status,
        createdAt,
        toJson({
          paymentStatus: status === 'completed' ? 'paid' : 'unpaid',
          checkIn: createdAt,
          checkOut: null,
          defects: [DEMO_DEFECTS[n % DEMO_DEFECTS.length]!],
          inspectionChecklist: { interior: [], exterior: {} },
          signatures: {},
          partsUsed: [],
          assignedTo: [],
          salesman: '',
        }),
      );
    }
    db.prepare("UPDATE counters SET value = ? WHERE org_id = ? AND name = 'jobNo'").run(lastJobNo + BULK_TASKEL_COUNT, org.id);
  })();
};
