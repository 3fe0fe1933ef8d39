// The texts a failed request carries when the backend gave none, looked up at the moment of the
// failure so that they follow the active language.
import { i18n } from '@/i18n';

export type ErrorTextKey = 'errors:api.unknown' | 'errors:api.timeout' | 'errors:api.noResponse' | 'errors:api.failedWithStatus';

export function errorText(key: ErrorTextKey, values: Record<string, string | number> = {}): string {
  return i18n.t(key, values);
}
