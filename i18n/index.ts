import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type Resource } from 'i18next';

import { inPagePause, stageCatalogues } from './catalogueStages';
import { detectDeviceLanguage } from './deviceLanguage';
import { followLanguageOnDocument } from './documentLanguage';
import { english } from './en';
import { LATER_LANGUAGES } from './laterLanguages';
import { directionService } from './loadDirection';
import { readStoredTextNow } from '@/utils/storedTextNow';

import { LANGUAGE_STORAGE_KEY, createTranslationRuntime } from './runtime';

// Set by the entry, so that the texts reach the toasts without reaching up into the state.
let languageUnavailableNotice: (() => void) | undefined;

/** What tells the user that a language's texts did not come and the window shows English. */
export function setLanguageUnavailableNotice(notice: () => void): void {
  languageUnavailableNotice = notice;
}

// The languages whose texts are in; the others join it as they load.
const catalogues: Resource = { en: english };

const runtime = createTranslationRuntime({
  instance: i18next,
  resources: catalogues,
  storage: AsyncStorage,
  direction: directionService,
  deviceLanguage: () => detectDeviceLanguage(),
  storedLanguageNow: () => readStoredTextNow(LANGUAGE_STORAGE_KEY),
  laterLanguages: LATER_LANGUAGES,
  onLanguageUnavailable: () => languageUnavailableNotice?.(),
});

runtime.initialise();
stageCatalogues(catalogues, () => runtime.i18n.language, inPagePause);
followLanguageOnDocument(runtime.i18n);

export const i18n = runtime.i18n;
export const { initI18n, changeLanguage, reloadForDirectionChange, startTexts, loadLanguage } = runtime;
export { directionService };

export { getActiveLocale, setActiveLocale } from './activeLocale';
export {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  SUPPORTED_LANGUAGES,
  getDirection,
  getLocale,
  isRTLLanguage,
  normalizeLanguage,
} from './languages';
export type { Language, LanguageCode, TextDirection } from './languages';
export { DEFAULT_NS, NAMESPACES } from './namespaces';
export type { Namespace } from './namespaces';
export { LANGUAGE_STORAGE_KEY, RTL_SYNCED_KEY } from './runtime';
