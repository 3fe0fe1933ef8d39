/*
 * Loads the real entry with storage and device locales mocked, and checks that the import alone
 * sets the language.
 */
import { getActiveLocale, i18n, startTexts } from '../index';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest hoists this above the imports. French is passed over, so Urdu is expected.
jest.mock('expo-localization', () => ({
  getLocales: () => [
    { languageTag: 'fr-FR', languageCode: 'fr' },
    { languageTag: 'ur-PK', languageCode: 'ur' },
  ],
}));

const URDU_RETRY = 'دوبارہ کوشش کریں';

it('loading the entry starts in the device language before anything awaits, and has its texts before the first screen', async () => {
  expect(i18n.isInitialized).toBe(true);
  expect(i18n.language).toBe('ur');
  expect(getActiveLocale()).toBe('ur-PK-u-nu-latn');
  await startTexts();
  expect(i18n.t('common:actions.retry')).toBe(URDU_RETRY);
});
