import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';

import { inPagePause, stageCatalogues } from './catalogueStages';
import { detectDeviceLanguage } from './deviceLanguage';
import { followLanguageOnDocument } from './documentLanguage';
import { directionService } from './loadDirection';
import { resources } from './resources';
import { readStoredTextNow } from '@/utils/storedTextNow';

import { LANGUAGE_STORAGE_KEY, createTranslationRuntime } from './runtime';

const runtime = createTranslationRuntime({
  instance: i18next,
  resources,
  storage: AsyncStorage,
  direction: directionService,
  deviceLanguage: () => detectDeviceLanguage(),
  storedLanguageNow: () => readStoredTextNow(LANGUAGE_STORAGE_KEY),
});

runtime.initialise();
stageCatalogues(resources, () => runtime.i18n.language, inPagePause);
followLanguageOnDocument(runtime.i18n);

export const i18n = runtime.i18n;
export const { initI18n, changeLanguage, reloadForDirectionChange } = runtime;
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
export { resources } from './resources';
export { LANGUAGE_STORAGE_KEY, RTL_SYNCED_KEY } from './runtime';
