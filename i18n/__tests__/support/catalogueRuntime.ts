import { createInstance } from 'i18next';

import { isRTLLanguage, type LanguageCode } from '../../languages';
import { resources } from '../../resources';
import { createTranslationRuntime } from '../../runtime';

/** A runtime over the shipped catalogues, started in the given device language, with nothing stored. */
export function catalogueRuntime(language: LanguageCode) {
  const runtime = createTranslationRuntime({
    instance: createInstance(),
    resources,
    storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    direction: { isRTL: () => isRTLLanguage(language), requestRTL: () => undefined },
    deviceLanguage: () => language,
  });
  runtime.initialise();
  return runtime;
}
