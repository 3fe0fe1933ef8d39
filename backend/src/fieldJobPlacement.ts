import type { AppContext } from './context';
import { openTaskel, type OpenedTaskel } from './openTaskel';
import { fieldJobDoc, findFieldJobRow, linkFieldJobTaskel, saveFieldJob } from './repos/fieldJobs';

/**
 * Hands the job to a workshop: it gets its own customer, vehicle and taskel for the inspected car,
 * and the job waits for its answer. Runs inside the caller's transaction.
 */
export function placeFieldJob(ctx: AppContext, jobId: string, orgId: string, viaTransfer: boolean): OpenedTaskel {
  const row = findFieldJobRow(ctx.db, jobId);
  if (!row) throw new Error(`field job ${jobId} does not exist`);
  const doc = fieldJobDoc(row);
  const opened = openTaskel(ctx, orgId, {
    customer: { customerName: doc.customer.customerName, contactNumber: doc.customer.contactNumber, email: '' },
    vehicle: { make: doc.vehicle.make, model: doc.vehicle.model, plateNumber: doc.vehicle.plateNumber, plateCode: '', chassisNumber: '', colour: '' },
    taskel: {
      fieldJob: jobId,
      defects: doc.defects.map((defect) => ({ reportedDefect: defect.reportedDefect, description: defect.description ?? '', image: '', completedAction: '' })),
    },
  });
  linkFieldJobTaskel(ctx.db, { taskelId: opened.taskelId, jobId, orgId });
  const placement = { organization: orgId, jobNo: opened.jobNo, taskel: opened.taskelId, viaTransfer, at: ctx.clock.now().toISOString() };
  saveFieldJob(ctx.db, jobId, {
    orgId,
    status: 'assigned',
    doc: { ...doc, placements: [...doc.placements, placement], handoffCount: doc.handoffCount + 1 },
  });
  return opened;
}
