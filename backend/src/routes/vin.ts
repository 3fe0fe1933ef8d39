import { requireAccess, requireStaff } from '../auth';
import { badRequest } from '../errors';
import { decodeVin, VIN_PATTERN } from '../vin';
import type { RouteModule } from './types';

export const vinRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { vin: string } }>('/api/vin/:vin', async (request) => {
    requireAccess(ctx, requireStaff(ctx, request), 'vehicles', 'view', null);
    const vin = request.params.vin.trim().toUpperCase();
    if (!VIN_PATTERN.test(vin)) throw badRequest('A VIN has 17 letters and digits, without I, O or Q', { vin: 'Invalid VIN' });
    return { decode: decodeVin(vin, ctx.clock.now()) };
  });
};
