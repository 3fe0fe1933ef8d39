/**
 * Reading what a VIN itself says: the maker from its world manufacturer identifier, the region of
 * manufacture from the first character, the model year from the tenth, and whether the ninth, the
 * check digit, agrees with the rest. The model is not written in a VIN: it needs the maker's records.
 */

// The longest matching prefix wins where one maker's code lies inside another's. Every name is spelled as the
// client's vehicle catalogue spells the make, so a decoded make lands on a catalogue entry.
const MAKERS: [prefix: string, make: string][] = [
  ['JTH', 'Lexus'],
  ['JTJ', 'Lexus'],
  ['2T2', 'Lexus'],
  ['JTD', 'Toyota'],
  ['JT', 'Toyota'],
  ['4T', 'Toyota'],
  ['5T', 'Toyota'],
  ['2T', 'Toyota'],
  ['MR0', 'Toyota'],
  ['JNK', 'Infiniti'],
  ['JNR', 'Infiniti'],
  ['JN1', 'Nissan'],
  ['JN', 'Nissan'],
  ['1N', 'Nissan'],
  ['3N', 'Nissan'],
  ['5N1', 'Nissan'],
  ['JH4', 'Acura'],
  ['19U', 'Acura'],
  ['JHM', 'Honda'],
  ['JHL', 'Honda'],
  ['1HG', 'Honda'],
  ['2HG', 'Honda'],
  ['5FN', 'Honda'],
  ['5J6', 'Honda'],
  ['JM1', 'Mazda'],
  ['JM', 'Mazda'],
  ['JF1', 'Subaru'],
  ['JF', 'Subaru'],
  ['4S3', 'Subaru'],
  ['4S4', 'Subaru'],
  ['JA4', 'Mitsubishi'],
  ['JA', 'Mitsubishi'],
  ['JS3', 'Suzuki'],
  ['JS', 'Suzuki'],
  ['MA3', 'Maruti Suzuki'],
  ['JAL', 'Isuzu'],
  ['JDA', 'Daihatsu'],
  ['JD', 'Daihatsu'],
  ['WBS', 'BMW'],
  ['WBA', 'BMW'],
  ['WBY', 'BMW'],
  ['5UX', 'BMW'],
  ['4US', 'BMW'],
  ['WMW', 'Mini'],
  ['WDD', 'Mercedes-Benz'],
  ['WDB', 'Mercedes-Benz'],
  ['WDC', 'Mercedes-Benz'],
  ['W1K', 'Mercedes-Benz'],
  ['W1N', 'Mercedes-Benz'],
  ['4JG', 'Mercedes-Benz'],
  ['WMX', 'Mercedes-Benz'],
  ['WP0', 'Porsche'],
  ['WP1', 'Porsche'],
  ['WAU', 'Audi'],
  ['WA1', 'Audi'],
  ['WUA', 'Audi'],
  ['WVW', 'Volkswagen'],
  ['WVG', 'Volkswagen'],
  ['WV1', 'Volkswagen'],
  ['WV2', 'Volkswagen'],
  ['3VW', 'Volkswagen'],
  ['1VW', 'Volkswagen'],
  ['W0L', 'Opel / Vauxhall'],
  ['SAL', 'Land Rover'],
  ['SAJ', 'Jaguar'],
  ['SCC', 'Lotus'],
  ['SCF', 'Aston Martin'],
  ['SCB', 'Bentley'],
  ['SCA', 'Rolls-Royce'],
  ['SBM', 'McLaren'],
  ['SAR', 'Rover'],
  ['5YJ', 'Tesla'],
  ['7SA', 'Tesla'],
  ['LRW', 'Tesla'],
  ['XP7', 'Tesla'],
  ['KNA', 'Kia'],
  ['KND', 'Kia'],
  ['5XY', 'Kia'],
  ['KMH', 'Hyundai'],
  ['5NP', 'Hyundai'],
  ['5NM', 'Hyundai'],
  ['KMT', 'Genesis'],
  ['KPT', 'SsangYong / KGM'],
  ['KLA', 'Daewoo'],
  ['1FA', 'Ford'],
  ['1FM', 'Ford'],
  ['1FT', 'Ford'],
  ['1FD', 'Ford'],
  ['2FM', 'Ford'],
  ['3FA', 'Ford'],
  ['WF0', 'Ford'],
  ['1LN', 'Lincoln'],
  ['5LM', 'Lincoln'],
  ['1G1', 'Chevrolet'],
  ['1GC', 'Chevrolet'],
  ['1GN', 'Chevrolet'],
  ['2G1', 'Chevrolet'],
  ['3GN', 'Chevrolet'],
  ['1GK', 'GMC'],
  ['1GT', 'GMC'],
  ['1GY', 'Cadillac'],
  ['1G6', 'Cadillac'],
  ['1G4', 'Buick'],
  ['1C4', 'Jeep'],
  ['1J4', 'Jeep'],
  ['1C3', 'Chrysler'],
  ['2C3', 'Chrysler'],
  ['1B3', 'Dodge'],
  ['2B3', 'Dodge'],
  ['1C6', 'Ram'],
  ['3C6', 'Ram'],
  ['7FC', 'Rivian'],
  ['5YM', 'Lucid'],
  ['ZFF', 'Ferrari'],
  ['ZHW', 'Lamborghini'],
  ['ZAM', 'Maserati'],
  ['ZAR', 'Alfa Romeo'],
  ['ZFA', 'Fiat'],
  ['ZLA', 'Lancia'],
  ['VF1', 'Renault'],
  ['VF3', 'Peugeot'],
  ['VF7', 'Citroen'],
  ['UU1', 'Dacia'],
  ['VSS', 'SEAT'],
  ['TMB', 'Skoda'],
  ['YV1', 'Volvo'],
  ['YS3', 'Saab'],
  ['LVS', 'Ford'],
  ['LGX', 'BYD'],
  ['LC0', 'BYD'],
  ['LVV', 'Chery'],
  ['LGW', 'GWM (Great Wall)'],
  ['LB3', 'Geely'],
  ['LS5', 'Changan'],
  ['LSJ', 'MG'],
  ['L6T', 'Geely'],
  ['LMG', 'GAC Motor'],
  ['LFP', 'FAW'],
  ['LRB', 'Buick'],
  ['LSV', 'Volkswagen'],
  ['LBV', 'BMW'],
  ['LE4', 'Mercedes-Benz'],
  ['LHG', 'Honda'],
  ['LVG', 'Toyota'],
  ['MAT', 'Tata'],
  ['MA1', 'Mahindra'],
  ['PL1', 'Proton'],
  ['PM2', 'Perodua'],
  ['RLL', 'VinFast'],
  ['XTA', 'Lada'],
  ['NMT', 'Toyota'],
  ['NM0', 'Ford'],
];

/** The continent a VIN's first character names. */
const REGIONS: [first: RegExp, region: string][] = [
  [/[A-H]/, 'Africa'],
  [/[J-R]/, 'Asia'],
  [/[S-Z]/, 'Europe'],
  [/[1-5]/, 'North America'],
  [/[6-7]/, 'Oceania'],
  [/[8-9]/, 'South America'],
];

const YEAR_CODES = 'ABCDEFGHJKLMNPRSTVWXY123456789';
const FIRST_CYCLE = 1980;
const CYCLE = YEAR_CODES.length;

export const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;

const LETTER_VALUES: Record<string, number> = {
  A: 1, B: 2, C: 3, D: 4, E: 5, F: 6, G: 7, H: 8,
  J: 1, K: 2, L: 3, M: 4, N: 5, P: 7, R: 9,
  S: 2, T: 3, U: 4, V: 5, W: 6, X: 7, Y: 8, Z: 9,
};
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

function characterValue(character: string): number {
  return /[0-9]/.test(character) ? Number(character) : (LETTER_VALUES[character] ?? 0);
}

/** The check digit a VIN's other sixteen characters call for: "0" to "9", or "X" for ten. */
export function expectedCheckDigit(vin: string): string {
  const sum = [...vin].reduce((total, character, index) => total + characterValue(character) * (WEIGHTS[index] ?? 0), 0);
  const remainder = sum % 11;
  return remainder === 10 ? 'X' : String(remainder);
}

export function hasValidCheckDigit(vin: string): boolean {
  return VIN_PATTERN.test(vin) && vin[8] === expectedCheckDigit(vin);
}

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

/** The year code of the tenth place for a model year. */
export function yearCode(year: number): string {
  return YEAR_CODES[(((year - FIRST_CYCLE) % CYCLE) + CYCLE) % CYCLE]!;
}

/** Every make the manufacturer codes name. */
export const DECODED_MAKES: readonly string[] = [...new Set(MAKERS.map(([, make]) => make))];

export function makerOf(vin: string): string | null {
  let best: [string, string] | undefined;
  for (const entry of MAKERS) {
    if (vin.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
  }
  return best?.[1] ?? null;
}

/** The manufacturer code the table gives a make (its first entry), to build VINs for that make. */
export function manufacturerCodeOf(make: string): string | null {
  return MAKERS.find(([prefix, name]) => name === make && prefix.length === 3)?.[0] ?? null;
}

export function regionOf(vin: string): string | null {
  const first = vin[0] ?? '';
  return REGIONS.find(([pattern]) => pattern.test(first))?.[1] ?? null;
}

export type VinDecodeField = { label: string; value: string };

/** The fields a VIN gives away by itself; no "Model", which needs the maker's own records. */
export function decodeVin(vin: string, now: Date): VinDecodeField[] {
  const make = makerOf(vin);
  const region = regionOf(vin);
  const year = modelYear(vin, now);
  const valid = hasValidCheckDigit(vin);
  return [
    { label: 'VIN', value: vin },
    ...(make ? [{ label: 'Make', value: make }] : []),
    ...(year ? [{ label: 'Model Year', value: String(year) }] : []),
    ...(region ? [{ label: 'Region of Manufacture', value: region }] : []),
    { label: 'World Manufacturer Identifier', value: vin.slice(0, 3) },
    { label: 'Check Digit', value: valid ? 'Valid' : `Invalid (expected ${expectedCheckDigit(vin)})` },
    { label: 'Plant Code', value: vin[10] ?? '' },
    { label: 'Serial Number', value: vin.slice(11) },
  ];
}

/**
 * A VIN of the make and model year with a valid check digit: the make's manufacturer code, a
 * descriptor and the serial. The seventh place is a letter from 2010 on, a digit before.
 */
export function composeVin(make: string, year: number, serial: number): string {
  const wmi = manufacturerCodeOf(make);
  if (!wmi) throw new Error(`No manufacturer code for ${make}`);
  const descriptor = `AB1${year >= 2010 ? 'C' : '2'}D`;
  const body = `${wmi}${descriptor}0${yearCode(year)}A${String(serial).padStart(6, '0').slice(-6)}`;
  return `${body.slice(0, 8)}${expectedCheckDigit(body)}${body.slice(9)}`;
}
