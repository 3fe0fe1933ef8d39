// A customer's vehicle with the priced services to be done on it.
import type { CustomerRef } from './customer';

export interface DetailingService {
  /** The service's name, or the service and its sub-service joined by " — ". */
  typesOfServices: string;
  brand?: string;
  /** In the currency's main unit, not minor units. */
  price: number;
  description?: string;
  area?: string;
  type?: string;
}

export interface VehicleSignatures {
  /** `signature` is a PNG data address as drawn; empty texts while unsigned. */
  supervisor?: { signature: string; userId?: string; date: string };
  customer?: { signature: string; date: string };
}

export interface Vehicle {
  _id: string;
  customer: CustomerRef;
  make: string;
  model: string;
  year: number;
  /** The plate's serial, upper case. */
  plateNumber: string;
  /** Empty where the market has no plate codes. */
  plateCode: string;
  /** The plate's issuing region. */
  typeplate: string;
  countryCode: string;
  /** The VIN. */
  chassisNumber: string;
  colour?: string;
  /** The field older vehicles carry instead of `colour`. */
  color?: string;
  detailingInfo: DetailingService[];
  signatures?: VehicleSignatures;
  createdAt?: string;
}

/** The body that creating and updating a vehicle send; service lines carry `area` and `type` through. */
export interface VehicleFormValues {
  make: string;
  model: string;
  year: number;
  plateNumber: string;
  chassisNumber: string;
  colour: string;
  countryCode: string;
  typeplate: string;
  plateCode: string;
  detailingInfo: DetailingService[];
  signatures: VehicleSignatures;
}

export function vehicleColour(vehicle: Pick<Vehicle, 'colour' | 'color'>): string | undefined {
  return vehicle.colour || vehicle.color || undefined;
}

const plateParts = (parts: unknown[]): string =>
  parts
    .filter((part): part is string | number => (typeof part === 'string' && part.trim() !== '') || typeof part === 'number')
    .map((part) => String(part).trim())
    .join(' ');

/** The plate as written on it, code before number, then its issuing region; nothing without a number. */
export function vehiclePlateText(vehicle: Partial<Pick<Vehicle, 'plateCode' | 'plateNumber' | 'typeplate'>> | null | undefined): string {
  const plate = plateParts([vehicle?.plateCode, vehicle?.plateNumber]);
  if (!plateParts([vehicle?.plateNumber])) return '';
  const region = plateParts([vehicle?.typeplate]);
  return region ? `${plate} · ${region}` : plate;
}
