import type { i18n as I18nInstance, Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setActiveLocale } from './activeLocale';
import type { DirectionService } from './direction';
import {
  DEFAULT_LANGUAGE,
  SUPPORTED_LANGUAGES,
  getLocale,
  isRTLLanguage,
  normalizeLanguage,
  type LanguageCode,
} from './languages';
import { DEFAULT_NS, NAMESPACES } from './namespaces';
import { ensurePluralRules } from './pluralRules';

export const LANGUAGE_STORAGE_KEY = 'taskel-lang';
export const RTL_SYNCED_KEY = 'taskel-rtl-synced';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type ReloadCallback = () => unknown;

export interface TranslationRuntimeDeps {
  instance: I18nInstance;
  resources: Resource;
  storage: KeyValueStore;
  direction: DirectionService;
  deviceLanguage: () => LanguageCode | null;
  /** The stored choice without waiting, where the store can; `undefined` when only `storage` can tell. */
  storedLanguageNow?: () => string | null | undefined;
  /** The languages `resources` does not hold yet, each loaded when first used. */
  laterLanguages?: Partial<Record<LanguageCode, () => Promise<Resource[string]>>>;
  /** Told when the start's language could not be loaded and the window shows English instead. */
  onLanguageUnavailable?: (language: LanguageCode) => void;
}

export interface TranslationRuntime {
  i18n: I18nInstance;
  /** Synchronous, so the first frame already has its texts; later calls do nothing. */
  initialise(): void;
  /**
   * While the start's language is still loading, settles once its texts are in (or English stands
   * in for them); `null` when they were in from the start, so the first screen need not wait.
   */
  startTexts(): Promise<void> | null;
  /** Loads a language's texts, so that lookups in it (a printed document's) find them; rejects when they cannot come. */
  loadLanguage(code: string): Promise<void>;
  initI18n(options: { reload: ReloadCallback }): Promise<LanguageCode>;
  changeLanguage(code: string): Promise<{ directionChanged: boolean }>;
  reloadForDirectionChange(): Promise<boolean>;
}

export function createTranslationRuntime(deps: TranslationRuntimeDeps): TranslationRuntime {
  const { instance, storage, direction } = deps;
  let initialised = false;
  let reloadCallback: ReloadCallback | null = null;
  let startLoad: Promise<void> | null = null;
  // The start's language, when its texts could not come: the start tries it once.
  let unavailableAtStart: LanguageCode | null = null;
  const loads = new Map<LanguageCode, Promise<void>>();

  /** The loader of a language whose texts are not in yet. */
  const loaderOf = (language: LanguageCode) => (language in deps.resources ? undefined : deps.laterLanguages?.[language]);

  function loadLanguage(code: string): Promise<void> {
    const language = normalizeLanguage(code);
    const load = loaderOf(language);
    if (!load) return Promise.resolve();
    let loading = loads.get(language);
    if (!loading) {
      loading = load().then(
        (catalogues) => {
          // The store reads the very object it was given, so a language put in it is found from now on.
          deps.resources[language] = catalogues;
        },
        (error: unknown) => {
          loads.delete(language);
          throw error;
        },
      );
      loads.set(language, loading);
    }
    return loading;
  }

  /**
   * The start's language once its texts are in (changed again even when current, so that i18next
   * resolves to it now that it has texts), or English for this window when they cannot come; the
   * choice stays stored for the next start.
   */
  async function settleStartLanguage(language: LanguageCode): Promise<void> {
    try {
      await loadLanguage(language);
      await instance.changeLanguage(language);
    } catch {
      unavailableAtStart = language;
      await instance.changeLanguage(DEFAULT_LANGUAGE);
      deps.onLanguageUnavailable?.(language);
    }
  }

  async function read(key: string, onFailure: string | null): Promise<string | null> {
    try {
      return await storage.getItem(key);
    } catch {
      return onFailure;
    }
  }

  async function attempt(work: () => Promise<unknown>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch {
      return false;
    }
  }

  function initialise(): void {
    if (initialised) return;
    initialised = true;
    ensurePluralRules();
    // A returning user's own choice from the first frame on, where the store answers at once; else
    // the device's language until initI18n has read it.
    const stored = deps.storedLanguageNow?.();
    const language = stored ? normalizeLanguage(stored) : (deps.deviceLanguage() ?? DEFAULT_LANGUAGE);
    instance.use(initReactI18next).init({
      resources: deps.resources,
      ns: [...NAMESPACES],
      defaultNS: DEFAULT_NS,
      fallbackNS: DEFAULT_NS,
      fallbackLng: DEFAULT_LANGUAGE,
      supportedLngs: [...SUPPORTED_LANGUAGES],
      lng: language,
      initAsync: false,
      interpolation: { escapeValue: false },
      returnEmptyString: false,
      showSupportNotice: false,
    });
    setActiveLocale(getLocale(language));
    instance.on('languageChanged', (code: string) => setActiveLocale(getLocale(code)));
    if (loaderOf(language)) {
      startLoad = settleStartLanguage(language).finally(() => {
        startLoad = null;
      });
    }
  }

  async function syncDirectionAtStart(language: LanguageCode): Promise<void> {
    const wanted = isRTLLanguage(language);
    if (direction.isRTL() === wanted) {
      await attempt(() => storage.removeItem(RTL_SYNCED_KEY));
      return;
    }
    direction.requestRTL(wanted);
    // An unreadable flag counts as "already reloaded": a service that never applies the request
    // must not be able to reload the interface over and over.
    const alreadyReloaded = (await read(RTL_SYNCED_KEY, '1')) === '1';
    const reload = reloadCallback;
    if (alreadyReloaded || !reload) return;
    if (!(await attempt(() => storage.setItem(RTL_SYNCED_KEY, '1')))) return;
    await attempt(async () => reload());
  }

  async function initI18n({ reload }: { reload: ReloadCallback }): Promise<LanguageCode> {
    reloadCallback = reload;
    initialise();
    const stored = await read(LANGUAGE_STORAGE_KEY, null);
    const language = stored ? normalizeLanguage(stored) : (deps.deviceLanguage() ?? DEFAULT_LANGUAGE);
    await startLoad;
    if (normalizeLanguage(instance.language) !== language && language !== unavailableAtStart) await settleStartLanguage(language);
    await syncDirectionAtStart(language);
    return language;
  }

  async function changeLanguage(code: string): Promise<{ directionChanged: boolean }> {
    const language = normalizeLanguage(code);
    const current = direction.isRTL();
    const wanted = isRTLLanguage(language);
    // First, so a language whose texts cannot come is neither shown nor stored.
    await loadLanguage(language);
    await attempt(() => storage.setItem(LANGUAGE_STORAGE_KEY, language));
    await instance.changeLanguage(language);
    // Requested even when unchanged: it withdraws an earlier request that was never applied
    // (en -> ar, restart declined, back to en), which would otherwise flip the next load.
    direction.requestRTL(wanted);
    return { directionChanged: current !== wanted };
  }

  async function reloadForDirectionChange(): Promise<boolean> {
    const reload = reloadCallback;
    if (!reload) return false;
    return attempt(async () => reload());
  }

  return { i18n: instance, initialise, startTexts: () => startLoad, loadLanguage, initI18n, changeLanguage, reloadForDirectionChange };
}
