/*
 * Writes the demo workshop's records through the repositories, in a fixed sequence where later
 * steps read what earlier ones stored. The first transaction creates the organization, its
 * members, customers, vehicles and taskels, and fills the in-memory ids that the rest of the run
 * draws on. Pictures, stock, books, ledger and sales follow in later transactions, so an error
 * there leaves the earlier ones committed. Suppliers and book settings have to exist before the
 * ledger is written, and the filed tax figures come after all of these. The helper functions each
 * add or look up one group of records, finding earlier rows by id, e-mail or customer name.
 */
import { hashPassword } from '../passwords';
import { insertCustomer, updateCustomer } from '../repos/customers';
import { insertOrganization } from '../repos/organizations';
import { insertRole, normalizePermissions } from '../repos/roles';
import type { AppContext } from '../context';
import { findTaskelRow, insertTaskel, nextJobNo, updateTaskel } from '../repos/taskels';
import { keepDemoFiledFigures, seedDemoBooks } from './demoBooks';
import { seedDemoInventory, seedDemoStockHistory } from './demoInventory';
import { seedDemoLedger } from './demoLedger';
import { seedDemoPurchaseOrders } from './demoPurchaseOrders';
import { findListing, findListingByUser, insertListing, updateListing } from '../repos/technicians';
import { grantBooksAccess } from '../repos/accountants';
import { findUserByEmail, insertUser } from '../repos/users';
import { insertVehicle } from '../repos/vehicles';
import { composeVin } from '../vin';
import {
  DEMO_ACCOUNTANT,
  DEMO_EXTERNAL_ACCOUNTANT,
  DEMO_ADVISOR,
  DEMO_CUSTOM_ROLE,
  DEMO_CUSTOMERS,
  DEMO_DEFECTS,
  DEMO_MARKET_TECHNICIAN,
  DEMO_OFFLINE_STAFF,
  DEMO_ORGANIZATION,
  DEMO_SERVICES,
  DEMO_STAFF,
  DEMO_STOCK_KEEPER,
  DEMO_STOCK_KEEPER_ROLE,
  DEMO_SUPPLIER_ALSO_CUSTOMER,
  DEMO_SUPPLIERS,
  DEMO_TASKEL_STATUSES,
} from './demoData';
import { addDemoBookingPictures, seedDemoMarketplace, type DemoWorkshop } from './demoMarketplace';
import { storeDemoPicture, type DemoPicture } from './demoPictures';
import { seedSoloWorkshop } from './demoSolo';
import { seedDemoSavedReports } from './demoReports';
import { seedDemoSales } from './demoSales';
import { seedDemoStatement } from './demoStatement';
import { seedDemoTechnicians } from './demoTechnicians';
import type { Scenario } from './types';

const HOUR = 60 * 60 * 1000;

/**
 * One workshop in AE with its staff, customers, vehicles and taskels, the two outside accounts, and
 * a second workshop of one member. Runs once the stand-in listens: uploads carry its address.
 */
export const seedDemo: Scenario = async (ctx, accounts) => {
  const now = ctx.clock.now().getTime();
  // Timestamps are counted back in hours from one reading of the clock, so the rows share a
  // reference: at(24 * 90) is ninety days before the seed runs.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  // Hashing is asynchronous and has to be finished before the transaction callback, which awaits
  // nothing. The result keeps the keys of accounts; the cast restores the key type that
  // Object.fromEntries loses.
  const hashes = Object.fromEntries(
    await Promise.all(Object.entries(accounts).map(async ([key, account]) => [key, await hashPassword(account.password)] as const)),
  ) as Record<keyof typeof accounts, string>;

  const orgId = ctx.newId();
  // Filled from DEMO_STAFF under the keys admin, supervisor and technician. Later steps read those
  // keys with a non-null assertion, so after a rename the reads would yield undefined without a
  // type error.
  const staffIds: Record<string, string> = {};
  const vehicles: { id: string; customerId: string }[] = [];
  const taskels: DemoWorkshop['taskels'] = [];

  ctx.db.transaction(() => {
    insertOrganization(ctx.db, orgId, at(24 * 90), { ...DEMO_ORGANIZATION, ccEmail: '', logo: '' });
    for (const member of DEMO_STAFF) {
      const id = ctx.newId();
      staffIds[member.account] = id;
      insertUser(ctx.db, {
        id,
        orgId,
        email: accounts[member.account].email,
        passwordHash: hashes[member.account],
        role: member.role,
        createdAt: at(24 * 90),
        doc: { name: member.name, phone: member.phone },
      });
    }
    const advisorRoleId = ctx.newId();
    // The role row comes before the advisor's account, which refers to it by advisorRoleId further
    // down.
    insertRole(ctx.db, {
      id: advisorRoleId,
      orgId,
      name: DEMO_CUSTOM_ROLE.name,
      permissions: normalizePermissions(DEMO_CUSTOM_ROLE.permissions),
      createdAt: at(24 * 80),
    });

    DEMO_CUSTOMERS.forEach((customer, index) => {
      const customerId = ctx.newId();
      // Customers are spaced four days apart: index 0 is 1440 hours old (60 days) and index 1 is
      // 1344 (56 days), so the list runs from the oldest customer to the newest.
      const createdHoursAgo = 24 * (60 - index * 4);
      insertCustomer(ctx.db, {
        id: customerId,
        orgId,
        createdAt: at(createdHoursAgo),
        doc: { customerName: customer.name, contactNumber: customer.phone, email: customer.email, address: customer.address ?? 'Dubai, United Arab Emirates', crm: false },
      });
      for (const [make, model, year, plateCode, plateNumber, colour] of customer.vehicles) {
        const id = ctx.newId();
        // Position in this array decides which taskel a vehicle gets, so the order of customers
        // and of the vehicles inside each customer matters.
        vehicles.push({ id, customerId });
        // The chassis number is built from the plate number as a number, so letters in it would
        // hand composeVin a NaN. Each vehicle gets two neighbouring services, wrapping at the end:
        // customer index 3 gets services 3 and 0.
        insertVehicle(ctx.db, {
          id,
          orgId,
          customerId,
          createdAt: at(createdHoursAgo - 1),
          doc: {
            make,
            model,
            year,
            plateNumber,
            plateCode,
            typeplate: 'Dubai',
            countryCode: 'AE',
            chassisNumber: composeVin(make, year, Number(plateNumber)),
            colour,
            detailingInfo: [DEMO_SERVICES[index % DEMO_SERVICES.length]!, DEMO_SERVICES[(index + 1) % DEMO_SERVICES.length]!].map((line) => ({
              ...line,
              area: '',
              type: '',
            })),
            signatures: {},
          },
        });
      }
    });

    // Oldest first, so job numbers grow with time as they would in use.
    [...DEMO_TASKEL_STATUSES.entries()].reverse().forEach(([index, status]) => {
      // The index was taken before the list was reversed, so 0 still means the newest status
      // although the loop starts at 15. The modulo allows for more statuses than vehicles.
      const vehicle = vehicles[index % vehicles.length]!;
      // Index 0 is 6 hours old and index 15 is 306. Completed taskels check out four hours after
      // check-in, at index 3 from 66 to 62 hours ago, and the base of 6 keeps that moment in the
      // past.
      const hoursAgo = 6 + index * 20;
      const id = ctx.newId();
      // The loop inserts oldest first, and adding at the front turns the array back to newest
      // first. The picture, stock and ledger steps pick taskels by position and rely on that.
      taskels.unshift({ id, status });
      insertTaskel(ctx.db, {
        id,
        orgId,
        vehicleId: vehicle.id,
        customerId: vehicle.customerId,
        jobNo: nextJobNo(ctx.db, orgId),
        status,
        createdAt: at(hoursAgo),
        doc: {
          paymentStatus: status === 'completed' ? 'paid' : 'unpaid',
          checkIn: at(hoursAgo),
          checkOut: status === 'completed' ? at(hoursAgo - 4) : null,
          defects: [DEMO_DEFECTS[index % DEMO_DEFECTS.length]!],
          inspectionChecklist: { interior: [], exterior: {} },
          signatures: {},
          partsUsed: [],
          assignedTo: status === 'pending' ? [] : [staffIds.technician!],
          salesman: DEMO_STAFF[1].name,
        },
      });
    });

    const marketUserId = ctx.newId();
    // The freelancer belongs to no organization, so orgId is null. The listing below is tied to
    // this account by userId, which is how addFreelancerPhoto finds it later.
    insertUser(ctx.db, {
      id: marketUserId,
      orgId: null,
      email: accounts.marketTechnician.email,
      passwordHash: hashes.marketTechnician,
      role: 'technician_marketplace',
      createdAt: at(24 * 120),
      doc: { name: DEMO_MARKET_TECHNICIAN.name, phone: DEMO_MARKET_TECHNICIAN.phone },
    });
    const marketTechnicianId = ctx.newId();
    insertListing(ctx.db, { id: marketTechnicianId, userId: marketUserId, createdAt: at(24 * 120), doc: DEMO_MARKET_TECHNICIAN.listing });

    insertUser(ctx.db, {
      id: ctx.newId(),
      orgId: null,
      email: accounts.superadmin.email,
      passwordHash: hashes.superadmin,
      role: 'superadmin',
      createdAt: at(24 * 365),
      doc: { name: 'Service Operator', phone: '' },
    });

    seedDemoMarketplace(ctx, { orgId, taskels, marketTechnicianId });

    insertUser(ctx.db, {
      id: ctx.newId(),
      orgId,
      email: accounts.advisor.email,
      passwordHash: hashes.advisor,
      role: 'custom',
      customRoleId: advisorRoleId,
      createdAt: at(24 * 70),
      doc: DEMO_ADVISOR,
    });
    // These members are stored without a password hash. The index takes off one hour per member,
    // 1440 then 1439 hours ago, which gives them distinct creation times.
    DEMO_OFFLINE_STAFF.forEach((member, index) => {
      insertUser(ctx.db, {
        id: ctx.newId(),
        orgId,
        email: member.email,
        passwordHash: null,
        role: member.role,
        createdAt: at(24 * 60 - index),
        doc: { name: member.name, phone: member.phone },
      });
    });
  })();

  // Awaited between two transactions, since their synchronous callbacks could not wait for it.
  await seedSoloWorkshop(ctx, { email: accounts.soloAdmin.email, passwordHash: hashes.soloAdmin }, at(24 * 30));
  // Last, so that every other record keeps the id it had before the pictures came.
  ctx.db.transaction(() => {
    taskels.slice(0, PICTURED_TASKELS).forEach((taskel) => addPictures(ctx, taskel.id, { userId: staffIds.supervisor!, orgId }, at(2)));
    addDemoBookingPictures(ctx, { userId: staffIds.supervisor!, orgId }, at(2));
    // Parts go onto the taskels at positions 0 and 1, the two newest. The items and issues written
    // here are what seedDemoStockHistory later builds its deliveries from.
    seedDemoInventory(ctx, orgId, taskels.map((taskel) => taskel.id), at(24 * 10));
  })();
  // After everything else, so that the records above keep their ids.
  const logins = {
    accountant: { email: accounts.accountant.email, passwordHash: hashes.accountant },
    stockKeeper: { email: accounts.stockKeeper.email, passwordHash: hashes.stockKeeper },
  };
  ctx.db.transaction(() => {
    seedAccountsStaff(ctx, orgId, logins, at(24 * 60));
    // Comes after the customers, one of whom becomes a supplier too, and before the ledger, whose
    // bills look suppliers up by name.
    seedDemoSuppliers(ctx, orgId, at(24 * 100));
    // Stores the branches, start date and close that seedDemoLedger reads; that step lifts the
    // close while it posts and then puts it back.
    seedDemoBooks(ctx, orgId, now);
    seedDemoStockHistory(ctx, orgId, now);
    seedDemoPurchaseOrders(ctx, orgId, now);
    addFreelancerPhoto(ctx, accounts.marketTechnician.email, at(24 * 100));
  })();
  seedDemoTechnicians(ctx, orgId);
  ctx.db.transaction(() =>
    seedDemoLedger(ctx, orgId, {
      adminUserId: staffIds.admin!,
      suppliers: supplierIds(ctx, orgId),
      staff: { supervisor: staffIds.supervisor!, technician: staffIds.technician! },
      taskels: taskels.map((taskel) => taskel.id),
    }),
  )();
  seedDemoSavedReports(ctx, orgId, { admin: accounts.admin.email, accountant: accounts.accountant.email });
  // Last, so that every record above keeps its id.
  ctx.db.transaction(() => seedDemoSales(ctx, orgId))();
  ctx.db.transaction(() => seedExternalAccountant(ctx, orgId, at(24 * 20)))();
  ctx.db.transaction(() => seedDemoStatement(ctx, orgId))();
  // Computes the return for a filing that has no figures yet, from the entries present at this
  // point; run earlier, it could freeze figures that lack the ledger or the sales.
  keepDemoFiledFigures(ctx, orgId);
};

/**
 * The account has neither a password nor an organization. Its link to this workshop is the access
 * grant, which needs the new user's id. The e-mail is split off because insertUser takes it
 * separately, leaving name and phone for the doc.
 */
function seedExternalAccountant(ctx: AppContext, orgId: string, when: string): void {
  const { email, ...doc } = DEMO_EXTERNAL_ACCOUNTANT;
  const id = ctx.newId();
  insertUser(ctx.db, { id, orgId: null, email, passwordHash: null, role: 'accountant', createdAt: when, doc });
  grantBooksAccess(ctx.db, orgId, id, when);
}

/**
 * Maps supplier name to id for the ledger's bills. Customers marked 'both' are not matched, and if
 * two suppliers shared a name the later row would win.
 */
function supplierIds(ctx: AppContext, orgId: string): Record<string, string> {
  const rows = ctx.db
    .prepare("SELECT id, json_extract(doc, '$.customerName') AS name FROM customers WHERE org_id = ? AND json_extract(doc, '$.kind') = 'supplier'")
    .all(orgId) as { id: string; name: string }[];
  return Object.fromEntries(rows.map((row) => [row.name, row.id]));
}

/**
 * The field names match those insertUser takes, so a login can be spread straight into its
 * argument.
 */
type Login = { email: string; passwordHash: string };

/** Four suppliers of their own and one customer the workshop also buys from. */
function seedDemoSuppliers(ctx: AppContext, orgId: string, when: string): void {
  for (const supplier of DEMO_SUPPLIERS) insertCustomer(ctx.db, { id: ctx.newId(), orgId, createdAt: when, doc: { ...supplier, kind: 'supplier' } });
  // Looks the customer up by exact name; with no match the update below is skipped without an
  // error.
  const both = ctx.db
    .prepare("SELECT id FROM customers WHERE org_id = ? AND json_extract(doc, '$.customerName') = ?")
    .get(orgId, DEMO_SUPPLIER_ALSO_CUSTOMER) as { id: string } | undefined;
  if (both) updateCustomer(ctx.db, both.id, { kind: 'both' });
}

/** The books' keeper, and a custom role that works the stock with one member. */
function seedAccountsStaff(ctx: AppContext, orgId: string, logins: Record<'accountant' | 'stockKeeper', Login>, when: string): void {
  insertUser(ctx.db, { id: ctx.newId(), orgId, ...logins.accountant, role: 'accountant', createdAt: when, doc: DEMO_ACCOUNTANT });
  // The role is written first because the stock keeper's account carries its id as customRoleId.
  const roleId = ctx.newId();
  insertRole(ctx.db, { id: roleId, orgId, name: DEMO_STOCK_KEEPER_ROLE.name, permissions: normalizePermissions(DEMO_STOCK_KEEPER_ROLE.permissions), createdAt: when });
  insertUser(ctx.db, { id: ctx.newId(), orgId, ...logins.stockKeeper, role: 'custom', customRoleId: roleId, createdAt: when, doc: DEMO_STOCK_KEEPER });
}

/**
 * Declared below seedDemo but read only when the scenario runs, after the module has loaded. Four
 * covers positions 0 to 3: pending, in_progress, pending and completed.
 */
const PICTURED_TASKELS = 4;

/**
 * Expects the marketplace account and its listing to exist already. The listing is found by user,
 * then loaded by its _id to get the value passed to updateListing. The photo is stored under the
 * user alone, with a null orgId.
 */
function addFreelancerPhoto(ctx: AppContext, email: string, when: string) {
  const account = findUserByEmail(ctx.db, email)!;
  const listing = findListing(ctx.db, findListingByUser(ctx.db, account.id)!._id)!;
  updateListing(ctx.db, listing, { profilePhoto: storeDemoPicture(ctx, 'portrait', { userId: account.id, orgId: null }, when) });
}

/** The newest taskels get a defect photo, the inspection photos and both signatures. */
function addPictures(ctx: AppContext, taskelId: string, owner: { userId: string; orgId: string }, when: string) {
  const row = findTaskelRow(ctx.db, taskelId)!;
  const doc = JSON.parse(row.doc) as { defects: Record<string, unknown>[] };
  const picture = (name: DemoPicture) => storeDemoPicture(ctx, name, owner, when);
  // Keys the five outside views by side. With its one defect, a demo taskel asks for ten pictures:
  // five here, one for the defect, two interior and two signatures.
  const exterior = Object.fromEntries((['front', 'back', 'left', 'right', 'chassis'] as const).map((side) => [side, picture(side)]));
  // Only the first defect gets an image, and a taskel without defects gets no defect photo. The
  // list is rebuilt from the stored doc so that the defects keep their texts.
  updateTaskel(ctx.db, row, {
    doc: {
      defects: doc.defects.map((defect, index) => (index === 0 ? { ...defect, image: picture('defect') } : defect)),
      inspectionChecklist: { interior: [picture('interior'), picture('interior')], exterior },
      signatures: {
        supervisor: { signature: picture('supervisor'), date: when },
        customer: { signature: picture('customer'), date: when },
      },
    },
  });
}
