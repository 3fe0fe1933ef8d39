/**
 * @jest-environment jsdom
 */
import { createInstance } from 'i18next';

import { followLanguageOnDocument } from '../documentLanguage';
import { resources } from '../resources';
import { createTranslationRuntime } from '../runtime';

describe('followLanguageOnDocument', () => {
  it('marks the root with the active language, on every switch, and puts the direction rule in once', async () => {
    const runtime = createTranslationRuntime({
      instance: createInstance(),
      resources,
      storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
      direction: { isRTL: () => true, requestRTL: () => undefined },
      deviceLanguage: () => 'ar',
    });
    runtime.initialise();
    followLanguageOnDocument(runtime.i18n, document);
    followLanguageOnDocument(runtime.i18n, document);

    expect(document.documentElement.lang).toBe('ar');
    expect(document.querySelectorAll('#taskel-text-direction')).toHaveLength(1);
    await runtime.changeLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
