import type { validation } from '@/i18n/en/validation';

type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A path of the `validation` namespace, such as "email.invalid". */
export type ValidationPath = LeafPaths<typeof validation>;
export type ValidationKey = `validation:${ValidationPath}`;

export const VALIDATION_PREFIX = 'validation:';

/** Messages travel as catalogue keys and are translated only when shown, so one schema serves
 * every language. */
export function vKey<Path extends ValidationPath>(path: Path): `validation:${Path}` {
  return `${VALIDATION_PREFIX}${path}`;
}

/** Turns a key and its values into a finished text; the sign-up screen passes the runtime's. */
export type Translate = (key: ValidationKey, values?: Record<string, string>) => string;

export const keepKey: Translate = (key) => key;
