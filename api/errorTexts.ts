// The texts a failed request carries when the backend gave none. They are looked up at the moment
// of the failure, so they follow the active language once the translation runtime serves them.
import { errors } from '@/i18n/en/errors';

export type ErrorTextKey = `errors:api.${keyof typeof errors.api}`;

export function errorText(key: ErrorTextKey, values: Record<string, string | number> = {}): string {
  const name = key.slice('errors:api.'.length) as keyof typeof errors.api;
  return errors.api[name].replace(/\{\{(\w+)\}\}/g, (placeholder, field: string) => String(values[field] ?? placeholder));
}
