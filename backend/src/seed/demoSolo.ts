/*
 * Builds one small workshop from fixed data: images are stored first, then the organisation,
 * owner, customer, vehicle and taskel are inserted in a single transaction. The ids of the
 * organisation and owner are made up front, because the uploads are filed under them before either
 * row exists.
 */
import type { AppContext } from '../context';
import { insertCustomer } from '../repos/customers';
import { insertOrganization } from '../repos/organizations';
import { insertTaskel, nextJobNo } from '../repos/taskels';
import { insertUser } from '../repos/users';
import { insertVehicle } from '../repos/vehicles';
import { composeVin } from '../vin';
import { imageKindOf, storeFile } from '../uploads';
import { DEMO_SOLO_WORKSHOP } from './demoData';

/**
 * The image kind is read from the decoded bytes, so the data must be an image that imageKindOf
 * recognises. Returns the stored file's URL, which the documents keep.
 */
async function storeDemoImage(ctx: AppContext, base64: string, owner: { ownerId: string; orgId: string }): Promise<string> {
  const bytes = Buffer.from(base64, 'base64');
  return (await storeFile(ctx, bytes, imageKindOf(bytes)!, owner)).url;
}

/**
 * A second workshop whose owner is its only member: the one account that can delete a whole
 * organisation, with a logo and a taskel photo among its uploads. Needs the stand-in's address.
 */
export async function seedSoloWorkshop(ctx: AppContext, owner: { email: string; passwordHash: string }, createdAt: string): Promise<void> {
  const { organization, owner: person, customer, vehicle, defect, logoPng, photoPng } = DEMO_SOLO_WORKSHOP;
  const orgId = ctx.newId();
  const ownerId = ctx.newId();
  const logo = await storeDemoImage(ctx, logoPng, { ownerId, orgId });
  const photo = await storeDemoImage(ctx, photoPng, { ownerId, orgId });
  // Unpacked by position, so the order of the values in the demo data matters. The plate number
  // must be numeric, as it is also turned into a number for the VIN.
  const [make, model, year, plateCode, plateNumber, colour] = vehicle;
  // The callback runs synchronously, which is why the awaited uploads come before it. A failing
  // insert undoes the rows written before it.
  ctx.db.transaction(() => {
    insertOrganization(ctx.db, orgId, createdAt, { ...organization, ccEmail: '', logo });
    insertUser(ctx.db, { id: ownerId, orgId, email: owner.email, passwordHash: owner.passwordHash, role: 'admin', createdAt, doc: person });
    const customerId = ctx.newId();
    insertCustomer(ctx.db, { id: customerId, orgId, createdAt, doc: customer });
    const vehicleId = ctx.newId();
    insertVehicle(ctx.db, {
      id: vehicleId,
      orgId,
      customerId,
      createdAt,
      doc: { make, model, year, plateCode, plateNumber, typeplate: 'Sharjah', countryCode: 'AE', chassisNumber: composeVin(make, year, Number(plateNumber)), colour, detailingInfo: [], signatures: {} },
    });
    insertTaskel(ctx.db, {
      id: ctx.newId(),
      orgId,
      vehicleId,
      customerId,
      jobNo: nextJobNo(ctx.db, orgId),
      status: 'pending',
      createdAt,
      doc: {
        paymentStatus: 'unpaid',
        checkIn: createdAt,
        checkOut: null,
        defects: [{ ...defect, image: photo, completedAction: '' }],
        inspectionChecklist: { interior: [], exterior: {} },
        signatures: {},
        partsUsed: [],
        assignedTo: [],
        salesman: person.name,
      },
    });
  })();
}
