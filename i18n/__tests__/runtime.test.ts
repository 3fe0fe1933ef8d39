/*
 * Runs createTranslationRuntime against an in-memory store, a recording direction service and a
 * small three-language fixture, and checks which language is shown, what is stored and when a
 * reload is asked for. desktop builds a runtime per load over shared storage, so calling start
 * twice plays out a restart; lazyDesktop holds English only and takes Arabic and Urdu from
 * loaders. In both, initialise runs first and settles the first frame, then initI18n finishes the
 * start. Each runtime has its own i18next instance, but the active locale is module state shared
 * by the tests.
 */
import { createInstance, type i18n as I18nInstance, type Resource } from 'i18next';

import { getActiveLocale } from '../activeLocale';
import type { DirectionService } from '../direction';
import type { LanguageCode } from '../languages';
import { LANGUAGE_STORAGE_KEY, RTL_SYNCED_KEY, createTranslationRuntime, type KeyValueStore } from '../runtime';

/**
 * The greeting is the one text present in all three languages, so it tells which language is
 * really being shown. Arabic and Urdu leave out actions.save and the taskel title.
 */
const fixture: Resource = {
  en: {
    common: { greeting: 'Hello', actions: { save: 'Save' } },
    taskel: { title: 'Taskels' },
  },
  ar: { common: { greeting: 'مرحبا' }, taskel: {} },
  ur: { common: { greeting: 'ہیلو' }, taskel: {} },
};

type Failing = 'read' | 'write' | 'remove';

/** The fixture's keys are not the app's typed keys. */
function greeting(instance: I18nInstance): string {
  // The key names no namespace, so it is found only through the runtime's default or fallback
  // namespaces; the fixture keeps it under common.
  return (instance.t as (key: string) => string)('greeting');
}

/**
 * The returned store also exposes its Map, so a test can inspect what was written, and
 * storedLanguageNow can read it without awaiting.
 */
function memoryStore(initial: Record<string, string> = {}, failing: Failing[] = []) {
  const values = new Map(Object.entries(initial));
  const fail = (op: Failing) => {
    if (failing.includes(op)) throw new Error(`${op} failed`);
  };
  const store: KeyValueStore & { values: Map<string, string> } = {
    values,
    // fail runs inside the async function, so a listed operation gives a rejected promise and not
    // a synchronous throw. An absent key reads as null.
    getItem: async (key) => (fail('read'), values.get(key) ?? null),
    // The comma puts the failure before the write, so a failed setItem leaves the Map as it was;
    // void drops the Map that set returns.
    setItem: async (key, value) => void (fail('write'), values.set(key, value)),
    removeItem: async (key) => void (fail('remove'), values.delete(key)),
  };
  return store;
}

/**
 * A desktop whose storage and direction request outlive each load of the interface. With
 * `appliesRequests: false` the direction service records requests but every load stays left to right.
 */
function desktop(options: {
  stored?: Record<string, string>;
  device?: LanguageCode | null;
  appliesRequests?: boolean;
  failing?: Failing[];
  /** Whether the store also answers without waiting, as the web's local storage does. */
  answersAtOnce?: boolean;
}) {
  const storage = memoryStore(options.stored, options.failing);
  const requests: boolean[] = [];
  // Holds the last direction asked for, while requests keeps the full sequence, repeats included.
  let requestedRTL = false;
  let reloads = 0;

  function load() {
    // The direction is captured once per load. A requestRTL(true) made while running left to right
    // leaves isRTL false until the next load, which is what makes a reload necessary.
    const rtlThisLoad = options.appliesRequests === false ? false : requestedRTL;
    const direction: DirectionService = {
      isRTL: () => rtlThisLoad,
      requestRTL: (rtl) => {
        requests.push(rtl);
        requestedRTL = rtl;
      },
    };
    const runtime = createTranslationRuntime({
      instance: createInstance(),
      resources: fixture,
      storage,
      direction,
      deviceLanguage: () => options.device ?? null,
      storedLanguageNow: options.answersAtOnce ? () => storage.values.get(LANGUAGE_STORAGE_KEY) ?? null : undefined,
    });
    runtime.initialise();
    return runtime;
  }

  /** One start of the interface: load, then the root layout's initI18n. */
  async function start() {
    const runtime = load();
    const reloadsBefore = reloads;
    // The callback only counts. Nothing is loaded again by it, so a test that wants the restarted
    // interface has to call start once more.
    const language = await runtime.initI18n({ reload: () => void (reloads += 1) });
    return { runtime, language, reloaded: reloads > reloadsBefore };
  }

  return { storage, requests, load, start };
}

describe('start-up language and direction', () => {
  it('starts an English device in English, left to right, without a reload', async () => {
    // The flag is seeded to show that a start whose direction already matches removes it.
    const machine = desktop({ device: 'en', stored: { [RTL_SYNCED_KEY]: '1' } });
    const { language, reloaded, runtime } = await machine.start();
    expect(language).toBe('en');
    expect(reloaded).toBe(false);
    expect(greeting(runtime.i18n)).toBe('Hello');
    expect(machine.storage.values.has(RTL_SYNCED_KEY)).toBe(false);
  });

  it('shows an Arabic device Arabic from the first frame and reloads once into right to left', async () => {
    const machine = desktop({ device: 'ar' });
    expect(greeting(machine.load().i18n)).toBe('مرحبا');

    const first = await machine.start();
    expect(first.reloaded).toBe(true);
    // Two runtimes were loaded by now, yet there is one request: load alone asks for no direction,
    // only the start does.
    expect(machine.requests).toEqual([true]);
    expect(machine.storage.values.get(RTL_SYNCED_KEY)).toBe('1');

    // This load runs right to left, because the first start requested it. Direction and language
    // now agree, so there is no reload and the flag is cleared, ready to guard a later change. The
    // language came from the device and is therefore not stored.
    const second = await machine.start();
    expect(second.reloaded).toBe(false);
    expect(machine.storage.values.has(RTL_SYNCED_KEY)).toBe(false);
    expect(machine.storage.values.has(LANGUAGE_STORAGE_KEY)).toBe(false);
  });

  it.each<[string, Record<string, string>, LanguageCode | null, LanguageCode]>([
    ['a stored choice over the device language', { [LANGUAGE_STORAGE_KEY]: 'ur' }, 'en', 'ur'],
    ['an unsupported stored code as English', { [LANGUAGE_STORAGE_KEY]: 'fr' }, 'ar', 'en'],
    ['the device language when nothing is stored', {}, 'ur', 'ur'],
    ['English when neither says anything', {}, null, 'en'],
  ])('takes %s', async (_case, stored, device, expected) => {
    const machine = desktop({ stored, device });
    const loaded = machine.load();
    // The store has not answered yet, so the first frame follows the device. In the 'fr' row that
    // means 'ar' here and 'en' after the start: an unsupported stored code leads to English, not
    // back to the device language.
    expect(loaded.i18n.language).toBe(device ?? 'en');

    const { runtime, language } = await machine.start();
    expect(language).toBe(expected);
    expect(runtime.i18n.language).toBe(expected);
  });

  it.each<[string, Record<string, string>, LanguageCode]>([
    ['the stored choice', { [LANGUAGE_STORAGE_KEY]: 'ur' }, 'ur'],
    ['an unsupported stored code as English', { [LANGUAGE_STORAGE_KEY]: 'fr' }, 'en'],
    ['the device language when nothing is stored', {}, 'ar'],
  ])('where the store answers at once, draws the first frame in %s, and the start changes nothing', async (_case, stored, expected) => {
    // The flag stands for a reload already tried, which keeps the Arabic and Urdu rows from asking
    // for another while this load is left to right.
    const machine = desktop({ stored: { [RTL_SYNCED_KEY]: '1', ...stored }, device: 'ar', answersAtOnce: true });
    const loaded = machine.load();
    expect(loaded.i18n.language).toBe(expected);
    const changes = jest.fn();
    // The listener is attached after initialise, so it hears only changes made by initI18n. One
    // call would mean a visible switch after the first frame.
    loaded.i18n.on('languageChanged', changes);
    await expect(loaded.initI18n({ reload: () => undefined })).resolves.toBe(expected);
    expect(changes).not.toHaveBeenCalled();
  });

  it('reloads only once when the direction service never applies the request', async () => {
    const machine = desktop({ stored: { [LANGUAGE_STORAGE_KEY]: 'ar' }, appliesRequests: false });
    const starts = [];
    // The starts must run one after another, since each depends on the flag left by the one
    // before. The first writes '1' and reloads; the second and third still find left to right,
    // repeat the request, but see the flag and stay put. Without it the interface would reload
    // endlessly.
    for (let i = 0; i < 3; i += 1) starts.push((await machine.start()).reloaded);
    expect(starts).toEqual([true, false, false]);
    expect(machine.requests).toEqual([true, true, true]);
    expect(machine.storage.values.get(RTL_SYNCED_KEY)).toBe('1');
  });

  it.each<[string, Failing[]]>([
    ['storage cannot be read', ['read']],
    ['the flag cannot be written', ['write']],
  ])('neither rejects nor reloads when %s', async (_case, failing) => {
    // A reload is worth risking only if the flag can be checked and recorded; otherwise the next
    // start could not tell that one had been tried. The language still comes from the device.
    const machine = desktop({ device: 'ar', failing });
    const { language, reloaded } = await machine.start();
    expect(language).toBe('ar');
    expect(reloaded).toBe(false);
  });

  it('does not reload when no reload callback works, and says so', async () => {
    // Three stages on one runtime: no callback given yet, a callback that throws, and one that
    // returns. initI18n has to resolve even with the throwing one, and each later call replaces
    // the callback.
    const runtime = desktop({ device: 'ar' }).load();
    await expect(runtime.reloadForDirectionChange()).resolves.toBe(false);

    await runtime.initI18n({
      reload: () => {
        throw new Error('cannot reload');
      },
    });
    await expect(runtime.reloadForDirectionChange()).resolves.toBe(false);

    await runtime.initI18n({ reload: () => undefined });
    await expect(runtime.reloadForDirectionChange()).resolves.toBe(true);
  });
});

describe('switching language at run time', () => {
  it('asks for a restart from English to Arabic, and a declined restart is applied at the next start', async () => {
    const machine = desktop({ device: 'en' });
    const { runtime } = await machine.start();

    await expect(runtime.changeLanguage('ar')).resolves.toEqual({ directionChanged: true });
    expect(greeting(runtime.i18n)).toBe('مرحبا');
    expect(machine.storage.values.get(LANGUAGE_STORAGE_KEY)).toBe('ar');

    // Starting again stands for the user restarting later. changeLanguage had already requested
    // right to left and stored 'ar', so this load comes up in the right direction and needs no
    // reload.
    const next = await machine.start();
    expect(next.language).toBe('ar');
    expect(next.reloaded).toBe(false);
  });

  it('switches Arabic to Urdu without a prompt while running right to left', async () => {
    const machine = desktop({ stored: { [LANGUAGE_STORAGE_KEY]: 'ar' } });
    // The first start only gets the direction requested; the second one actually runs right to
    // left, which the switch to Urdu needs in order to report no change.
    await machine.start();
    const { runtime } = await machine.start();

    await expect(runtime.changeLanguage('ur')).resolves.toEqual({ directionChanged: false });
    expect(getActiveLocale()).toBe('ur-PK-u-nu-latn');
    expect(greeting(runtime.i18n)).toBe('ہیلو');
  });

  it('withdraws an unapplied direction request when the user switches back', async () => {
    const machine = desktop({ device: 'en' });
    const { runtime } = await machine.start();
    await runtime.changeLanguage('ar');
    // directionChanged compares with the direction this load runs in, not with the previous
    // language: left to right was never left, so the answer is false. The request must also go
    // back to false, or the next load would come up right to left under English and reload.
    await expect(runtime.changeLanguage('en')).resolves.toEqual({ directionChanged: false });

    const next = await machine.start();
    expect(next.language).toBe('en');
    expect(next.reloaded).toBe(false);
  });

  it('still switches when the choice cannot be stored', async () => {
    const machine = desktop({ device: 'en', failing: ['write'] });
    const { runtime } = await machine.start();
    // Case and region are dropped to find the language, and the locale is then that language's
    // own: 'AR-sa' gives 'ar' and 'ar-AE', not a Saudi locale.
    await runtime.changeLanguage('AR-sa');
    expect(runtime.i18n.language).toBe('ar');
    expect(getActiveLocale()).toBe('ar-AE-u-nu-latn');
  });
});

describe('languages loaded when first used', () => {
  /** A runtime holding English only, Arabic and Urdu coming from loaders that a test can fail or hold. */
  function lazyDesktop(options: { stored?: string; device?: LanguageCode; failing?: LanguageCode[] } = {}) {
    // A stored language is paired with the flag and with isRTL true below, so these tests start in
    // a settled direction and concern loading alone.
    const storage = memoryStore(options.stored ? { [LANGUAGE_STORAGE_KEY]: options.stored, [RTL_SYNCED_KEY]: '1' } : {});
    const failing = new Set(options.failing);
    const loaded: LanguageCode[] = [];
    const loader = (language: 'ar' | 'ur') => async () => {
      // Recorded before the failure is raised, so loaded counts attempts, not successes. failing
      // is read at each attempt, which lets a test lift the failure later.
      loaded.push(language);
      if (failing.has(language)) throw new Error('the chunk did not come');
      return fixture[language]!;
    };
    const unavailable: LanguageCode[] = [];
    const runtime = createTranslationRuntime({
      instance: createInstance(),
      resources: { en: fixture.en! },
      storage,
      direction: { isRTL: () => options.stored === 'ar' || options.stored === 'ur', requestRTL: () => undefined },
      deviceLanguage: () => options.device ?? null,
      storedLanguageNow: () => storage.values.get(LANGUAGE_STORAGE_KEY) ?? null,
      laterLanguages: { ar: loader('ar'), ur: loader('ur') },
      onLanguageUnavailable: (language) => unavailable.push(language),
    });
    runtime.initialise();
    return { runtime, storage, failing, loaded, unavailable };
  }

  it('an English start has its texts at once and loads no other language', () => {
    const { runtime, loaded } = lazyDesktop({ device: 'en' });
    expect(runtime.startTexts()).toBeNull();
    expect(greeting(runtime.i18n)).toBe('Hello');
    expect(loaded).toEqual([]);
  });

  it('a start in a language that ships apart waits for its texts, and resolves to it once they are in', async () => {
    const { runtime, loaded } = lazyDesktop({ stored: 'ur' });
    // startTexts gives null when the texts are at hand and a promise while they are not, so a
    // caller can skip waiting altogether.
    const texts = runtime.startTexts();
    expect(texts).not.toBeNull();
    await texts;
    expect(greeting(runtime.i18n)).toBe('ہیلو');
    // i18next sets resolvedLanguage to a language it holds texts for, so this would differ from
    // language if Urdu were chosen but shown through a fallback.
    expect(runtime.i18n.resolvedLanguage).toBe('ur');
    expect(runtime.startTexts()).toBeNull();
    await expect(runtime.initI18n({ reload: () => undefined })).resolves.toBe('ur');
    expect(loaded).toEqual(['ur']);
  });

  it('shows English, says so and keeps the choice when the start language cannot come', async () => {
    const { runtime, storage, unavailable, loaded } = lazyDesktop({ stored: 'ar', failing: ['ar'] });
    await runtime.startTexts();
    // The result is the user's choice, while the instance shows English. initI18n does not try the
    // failed loader again, so loaded keeps one entry and the callback fires once.
    await expect(runtime.initI18n({ reload: () => undefined })).resolves.toBe('ar');
    expect(loaded).toEqual(['ar']);
    expect(runtime.i18n.language).toBe('en');
    expect(greeting(runtime.i18n)).toBe('Hello');
    expect(unavailable).toEqual(['ar']);
    expect(storage.values.get(LANGUAGE_STORAGE_KEY)).toBe('ar');
  });

  it('switches only once the texts are in, so the first render in the new language has them', async () => {
    const { runtime } = lazyDesktop({ device: 'en' });
    const seen: string[] = [];
    // The text is read at the moment of the event; a switch made ahead of the texts would record
    // something other than the Arabic greeting.
    runtime.i18n.on('languageChanged', () => seen.push(greeting(runtime.i18n)));
    await runtime.changeLanguage('ar');
    expect(seen).toEqual(['مرحبا']);
  });

  it('a language that cannot come is neither shown nor stored, and the next try loads it again', async () => {
    const { runtime, storage, failing, loaded } = lazyDesktop({ device: 'en' });
    failing.add('ar');
    await expect(runtime.changeLanguage('ar')).rejects.toThrow('the chunk did not come');
    expect(runtime.i18n.language).toBe('en');
    expect(storage.values.has(LANGUAGE_STORAGE_KEY)).toBe(false);

    failing.delete('ar');
    await runtime.changeLanguage('ar');
    expect(greeting(runtime.i18n)).toBe('مرحبا');
    expect(loaded).toEqual(['ar', 'ar']);
  });

  it('loads a language for lookups in it while the interface stays in its own', async () => {
    const { runtime, loaded } = lazyDesktop({ device: 'en' });
    // Both codes mean Urdu and are asked for together, so they must share one load: loaded ends
    // with a single 'ur'.
    await Promise.all([runtime.loadLanguage('ur'), runtime.loadLanguage('ur-PK')]);
    expect((runtime.i18n.getFixedT('ur') as (key: string) => string)('greeting')).toBe('ہیلو');
    expect(runtime.i18n.language).toBe('en');
    expect(loaded).toEqual(['ur']);
  });
});
