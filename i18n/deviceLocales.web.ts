import type { DeviceLocale } from './deviceLanguage';

/**
 * The browser's preferred languages, read straight from `navigator.languages`: the start only
 * needs their codes, not the number formats the platform module works out for each one.
 */
export function readDeviceLocales(): readonly DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
  return tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0]?.toLowerCase() || null }));
}
