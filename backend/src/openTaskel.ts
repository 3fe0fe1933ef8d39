/*
 * Creates the three linked records that outside work needs, and separately tells the organisation
 * about them. `openTaskel` only writes to the database and returns the new ids, which the caller
 * hands to `announceOpenedTaskel`. Keeping the two apart lets the caller announce after its
 * transaction commits; events sent earlier could name records that a rollback then removes.
 */
import type { AppContext } from './context';
import { ORG_EVENTS } from './events';
import { insertCustomer, type CustomerDoc } from './repos/customers';
import { insertTaskel, nextJobNo, type TaskelDoc } from './repos/taskels';
import { insertVehicle, type VehicleDoc } from './repos/vehicles';

export type OpenedTaskel = { customerId: string; vehicleId: string; taskelId: string; jobNo: string };

/**
 * A new customer, their vehicle and a pending taskel for it, as work arriving from outside the
 * workshop (a marketplace booking, a field job) lands. Runs inside the caller's transaction.
 */
export function openTaskel(ctx: AppContext, orgId: string, input: { customer: CustomerDoc; vehicle: VehicleDoc; taskel: Partial<TaskelDoc> }): OpenedTaskel {
  // Read once, so all three records carry the same creation time.
  const createdAt = ctx.clock.now().toISOString();
  const customerId = ctx.newId();
  const vehicleId = ctx.newId();
  const taskelId = ctx.newId();
  const jobNo = nextJobNo(ctx.db, orgId);
  // Defaults come first and the input is spread over them, so a given field wins. The customer
  // goes in first because the vehicle row refers to it, and the taskel row to both.
  insertCustomer(ctx.db, { id: customerId, orgId, createdAt, doc: { address: '', crm: false, ...input.customer } });
  insertVehicle(ctx.db, { id: vehicleId, orgId, customerId, createdAt, doc: { detailingInfo: [], signatures: {}, ...input.vehicle } });
  // Status and job number are set beside `doc`, so nothing in `input.taskel` changes these two
  // arguments. Inside `doc`, an input of only `salesman` replaces the empty one and leaves
  // `paymentStatus` at 'unpaid'.
  insertTaskel(ctx.db, {
    id: taskelId,
    orgId,
    vehicleId,
    customerId,
    jobNo,
    status: 'pending',
    createdAt,
    doc: {
      paymentStatus: 'unpaid',
      checkIn: null,
      checkOut: null,
      defects: [],
      inspectionChecklist: { interior: [], exterior: {} },
      signatures: {},
      partsUsed: [],
      assignedTo: [],
      salesman: '',
      ...input.taskel,
    },
  });
  return { customerId, vehicleId, taskelId, jobNo };
}

/** Announces the records `openTaskel` made. */
export function announceOpenedTaskel(ctx: AppContext, orgId: string, opened: OpenedTaskel): void {
  ctx.events.emitToOrg(orgId, ORG_EVENTS.newCustomer, { customerId: opened.customerId });
  ctx.events.emitToOrg(orgId, ORG_EVENTS.newVehicle, { vehicleId: opened.vehicleId });
  ctx.events.emitToOrg(orgId, ORG_EVENTS.newTaskel, { taskelId: opened.taskelId });
}
