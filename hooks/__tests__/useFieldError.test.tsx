/*
 * Checks how useFieldError turns a stored validation message into the text to show. Translation
 * keys are resolved in the active language, plain sentences pass through unchanged, and empty
 * input gives undefined. Each render gets its own i18next instance, so a language switch in one
 * test cannot reach another.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import { useFieldError } from '../useFieldError';

async function runtimeWith(language: string) {
  const instance = createInstance();
  // The Arabic resources leave out the required message on purpose for the fallback case, which
  // must then come from English.
  await instance.use(initReactI18next).init({
    lng: language,
    fallbackLng: 'en',
    ns: ['common', 'validation'],
    defaultNS: 'common',
    interpolation: { escapeValue: false },
    showSupportNotice: false,
    resources: {
      en: { validation: { bay: { nameTooLong: 'Bay name is too long' }, required: '{{field}} is required' } },
      ar: { validation: { bay: { nameTooLong: 'اسم المنطقة طويل جدًا' } } },
    },
  });
  return instance;
}

async function renderResolver(language: string) {
  const instance = await runtimeWith(language);
  const wrapper = ({ children }: { children: ReactNode }) => <I18nextProvider i18n={instance}>{children}</I18nextProvider>;
  return { instance, ...renderHook(() => useFieldError(), { wrapper }) };
}

describe('useFieldError', () => {
  // The phone sentence contains a colon, which is also i18next's namespace separator, yet it must
  // come back whole. The placeholder in the required message stays as written, since no value for
  // field is supplied.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['validation:bay.nameTooLong', 'Bay name is too long'],
    ['validation:required', '{{field}} is required'],
    ['VAT / TRN must be exactly 15 digits', 'VAT / TRN must be exactly 15 digits'],
    ['Phone must be in United Arab Emirates format: +971XXXXXXXXX', 'Phone must be in United Arab Emirates format: +971XXXXXXXXX'],
  ])('shows %p as %p', async (message, shown) => {
    const { result } = await renderResolver('en');
    expect(result.current(message)).toBe(shown);
  });

  it('translates in the active language, falling back to English', async () => {
    const { result } = await renderResolver('ar');
    expect(result.current('validation:bay.nameTooLong')).toBe('اسم المنطقة طويل جدًا');
    expect(result.current('validation:required')).toBe('{{field}} is required');
  });

  it('follows a language switch', async () => {
    const { result, instance } = await renderResolver('en');
    // The switch is asynchronous and redraws the hook, so act is awaited before the resolver is
    // read again.
    await act(() => instance.changeLanguage('ar'));
    expect(result.current('validation:bay.nameTooLong')).toBe('اسم المنطقة طويل جدًا');
  });
});
