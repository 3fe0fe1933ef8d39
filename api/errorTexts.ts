// The texts a failed request carries when the backend gave none, looked up at the moment of the
// failure so that they follow the active language. The translation runtime initialises i18next's
// shared instance; using that instance instead of the runtime's entry keeps this layer free of
// React and of the platform modules the entry loads. Before the runtime starts, English it is.
import i18next, { t } from 'i18next';

import { errors } from '@/i18n/en/errors';

type ErrorTextName = keyof typeof errors.api;
export type ErrorTextKey = `errors:api.${ErrorTextName}`;

function english(name: ErrorTextName, values: Record<string, string | number>): string {
  return errors.api[name].replace(/\{\{(\w+)\}\}/g, (_placeholder, field: string) => String(values[field] ?? ''));
}

export function errorText(key: ErrorTextKey, values: Record<string, string | number> = {}): string {
  if (i18next.isInitialized) return t(key, values);
  return english(key.slice('errors:api.'.length) as ErrorTextName, values);
}
