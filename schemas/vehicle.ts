/*
 * Checks a vehicle's values and derives their type from the same schema, so the two can't drift
 * apart.
 */
import { z } from 'zod';

import { numberInput } from './fields';
import { vKey } from './messages';

/**
 * Both bounds are inclusive: 1950 passes and 1949 fails. The upper bound is worked out once, when
 * the module loads.
 */
const EARLIEST_YEAR = 1950;
// Next year's models are sold from the middle of this year.
const latestYear = new Date().getFullYear() + 1;

export const vehicleSchema = z.object({
  make: z.string().min(1, vKey('vehicle.makeRequired')),
  model: z.string().min(1, vKey('vehicle.modelRequired')),
  year: numberInput()
    .int(vKey('vehicle.yearInvalid'))
    .min(EARLIEST_YEAR, vKey('vehicle.yearInvalid'))
    .max(latestYear, vKey('vehicle.yearInvalid')),
  plateNumber: z.string().min(1, vKey('vehicle.plateRequired')),
  chassisNumber: z.string().optional(),
  colour: z.string().optional(),
  typeplate: z.string().optional(),
});

export type VehicleValues = z.output<typeof vehicleSchema>;
