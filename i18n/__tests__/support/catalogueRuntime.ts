import { createInstance, type Resource } from 'i18next';

import { english } from '../../en';
import { isRTLLanguage, type LanguageCode } from '../../languages';
import { LATER_LANGUAGES } from '../../laterLanguages';
import { resources } from '../../resources';
import { createTranslationRuntime } from '../../runtime';

/**
 * A runtime over the shipped catalogues, started in the given device language, with nothing stored:
 * with every language in, or (`shipped`) as the interface ships them, English in and the others
 * loaded when first used.
 */
export function catalogueRuntime(language: LanguageCode, { shipped = false }: { shipped?: boolean } = {}) {
  const runtime = createTranslationRuntime({
    instance: createInstance(),
    resources: shipped ? ({ en: english } as Resource) : resources,
    laterLanguages: LATER_LANGUAGES,
    storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    direction: { isRTL: () => isRTLLanguage(language), requestRTL: () => undefined },
    deviceLanguage: () => language,
  });
  runtime.initialise();
  return runtime;
}
