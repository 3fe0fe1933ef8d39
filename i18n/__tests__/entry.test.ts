import { getActiveLocale, i18n } from '../index';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-localization', () => ({
  getLocales: () => [
    { languageTag: 'fr-FR', languageCode: 'fr' },
    { languageTag: 'ur-PK', languageCode: 'ur' },
  ],
}));

it('loading the entry gives texts in the device language before anything awaits', () => {
  expect(i18n.isInitialized).toBe(true);
  expect(i18n.language).toBe('ur');
  expect(getActiveLocale()).toBe('ur-PK-u-nu-latn');
  expect(i18n.exists('common:actions.retry')).toBe(true);
});
