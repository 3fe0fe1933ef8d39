/**
 * @jest-environment jsdom
 */
import { followLanguageOnDocument } from '../documentLanguage';
import { catalogueRuntime } from './support/catalogueRuntime';

// The tests of this file share one jsdom document, so changes to it would carry over.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.dir = '';
});

describe('followLanguageOnDocument', () => {
  it('marks the root with the active language, on every switch, and puts the field rule in once', async () => {
    const runtime = catalogueRuntime('ar');
    followLanguageOnDocument(runtime.i18n, document);
    // The second call is deliberate: the count of one below holds only if a repeated call adds no
    // second rule.
    followLanguageOnDocument(runtime.i18n, document);

    expect(document.documentElement.lang).toBe('ar');
    expect(document.querySelectorAll('#taskel-text-direction')).toHaveLength(1);
    await runtime.changeLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });
});
