/*
 * Serves two staff routes: one reads a VIN out of a posted picture, the other decodes a VIN given
 * in the URL. Both need view access to vehicles. One VIN reader is created at registration, shared
 * by all scans and closed with the app.
 */
import { z } from 'zod';

import { pictureBody } from '../bodyLimits';
import { requireAccess, requireStaff } from '../auth';
import { badRequest } from '../errors';
import { decodeVin, VIN_PATTERN } from '../vin';
import { createVinReader, jpegBytes } from '../vinScan';
import { parseInput } from '../validation';
import type { RouteModule } from './types';

const scanBody = z.object({ imageData: z.string() });

export const vinRoutes: RouteModule = (app, ctx) => {
  const reader = createVinReader(ctx.limits.vinScanTimeLimitMs);
  app.addHook('onClose', () => reader.close());

  app.post('/api/vin/scan-vin', pictureBody, async (request) => {
    const caller = requireStaff(ctx, request);
    requireAccess(ctx, caller, 'vehicles', 'view', null);
    const { imageData } = parseInput(scanBody, request.body);
    return { vin: await reader.read(jpegBytes(imageData), caller.orgId) };
  });

  app.get<{ Params: { vin: string } }>('/api/vin/:vin', async (request) => {
    requireAccess(ctx, requireStaff(ctx, request), 'vehicles', 'view', null);
    // Trimmed and upper-cased before the pattern test, so a VIN typed in lower case is judged by
    // its characters, not its case.
    const vin = request.params.vin.trim().toUpperCase();
    if (!VIN_PATTERN.test(vin)) throw badRequest('A VIN has 17 letters and digits, without I, O or Q', { vin: 'Invalid VIN' });
    return { decode: decodeVin(vin, ctx.clock.now()) };
  });
};
