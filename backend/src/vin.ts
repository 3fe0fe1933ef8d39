/** Reading what a VIN itself says: the maker from its first characters, the model year from the tenth. */
const MAKERS: [prefix: string, make: string][] = [
  ['JTH', 'Lexus'],
  ['JTJ', 'Lexus'],
  ['JT', 'Toyota'],
  ['4T', 'Toyota'],
  ['5T', 'Toyota'],
  ['JN', 'Nissan'],
  ['1N', 'Nissan'],
  ['JHM', 'Honda'],
  ['1HG', 'Honda'],
  ['JM', 'Mazda'],
  ['JF', 'Subaru'],
  ['JA', 'Mitsubishi'],
  ['WBA', 'BMW'],
  ['WBS', 'BMW'],
  ['5UX', 'BMW'],
  ['WDD', 'Mercedes-Benz'],
  ['WDB', 'Mercedes-Benz'],
  ['W1K', 'Mercedes-Benz'],
  ['W1N', 'Mercedes-Benz'],
  ['WP0', 'Porsche'],
  ['WP1', 'Porsche'],
  ['WAU', 'Audi'],
  ['WA1', 'Audi'],
  ['WVW', 'Volkswagen'],
  ['WV1', 'Volkswagen'],
  ['SAL', 'Land Rover'],
  ['SAJ', 'Jaguar'],
  ['5YJ', 'Tesla'],
  ['7SA', 'Tesla'],
  ['KNA', 'Kia'],
  ['KND', 'Kia'],
  ['KMH', 'Hyundai'],
  ['1FA', 'Ford'],
  ['1FM', 'Ford'],
  ['1FT', 'Ford'],
  ['1G1', 'Chevrolet'],
  ['1GC', 'Chevrolet'],
  ['1GK', 'GMC'],
  ['1GT', 'GMC'],
  ['1C4', 'Jeep'],
  ['ZFF', 'Ferrari'],
  ['ZHW', 'Lamborghini'],
  ['SCF', 'Aston Martin'],
  ['SCB', 'Bentley'],
  ['SCA', 'Rolls-Royce'],
  ['YV1', 'Volvo'],
  ['LRW', 'Tesla'],
];

const YEAR_CODES = 'ABCDEFGHJKLMNPRSTVWXY123456789';
const FIRST_CYCLE = 1980;
const CYCLE = YEAR_CODES.length;

export const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;

/**
 * The model year of a 17-character VIN. A letter in the seventh place marks the later of the two
 * thirty-year cycles; a year that would lie more than a year ahead falls back one cycle.
 */
export function modelYear(vin: string, now: Date): number | null {
  const index = YEAR_CODES.indexOf(vin[9] ?? '');
  if (index < 0) return null;
  let year = FIRST_CYCLE + index + (/[A-Z]/.test(vin[6] ?? '') ? CYCLE : 0);
  if (year > now.getUTCFullYear() + 1) year -= CYCLE;
  return year;
}

export function makerOf(vin: string): string | null {
  return MAKERS.find(([prefix]) => vin.startsWith(prefix))?.[1] ?? null;
}

export type VinDecodeField = { label: string; value: string };

/** The fields a VIN gives away by itself; the model needs the maker's own records and is not among them. */
export function decodeVin(vin: string, now: Date): VinDecodeField[] {
  const make = makerOf(vin);
  const year = modelYear(vin, now);
  return [
    { label: 'VIN', value: vin },
    ...(make ? [{ label: 'Make', value: make }] : []),
    ...(year ? [{ label: 'Model Year', value: String(year) }] : []),
    { label: 'World Manufacturer Identifier', value: vin.slice(0, 3) },
    { label: 'Serial Number', value: vin.slice(11) },
  ];
}
