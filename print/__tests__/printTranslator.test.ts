/*
 * Checks the lookup that printed documents take their texts from. It is bound to the language of
 * the document, leaves the interface language alone, escapes the values filled into a text, and
 * refuses a language whose catalogue has not been loaded.
 */
import { catalogueRuntime } from '@/i18n/__tests__/support/catalogueRuntime';

import { printTranslator } from '../printTranslator';

describe('printTranslator', () => {
  const runtime = catalogueRuntime('en');

  it('escapes an Arabic text after a customer name holding markup is filled in', () => {
    const text = printTranslator(runtime.i18n, 'ar')('crm:list.heading', { name: '<img src=x onerror=alert(1)> "سارة" & Co' });
    expect(text).toBe('Taskel — &lt;img src=x onerror=alert(1)&gt; &quot;سارة&quot; &amp; Co');
  });

  it('reads the document language, whatever language the interface shows', () => {
    expect(runtime.i18n.language).toBe('en');
    expect(printTranslator(runtime.i18n, 'ar')('crm:print.taxInvoice')).toBe('فاتورة ضريبية');
    expect(printTranslator(runtime.i18n, 'en')('crm:print.taxInvoice')).toBe('Tax Invoice');
  });
});

describe('printTranslator, with the languages loaded as the interface loads them', () => {
  it('refuses a language whose texts have not come, rather than print its English fallbacks, and reads it once they have', async () => {
    const runtime = catalogueRuntime('en', { shipped: true });
    // The error comes when the translator is made, before any key is read, so a caller fails
    // before it has rendered anything.
    expect(() => printTranslator(runtime.i18n, 'ar')).toThrow("This language's texts could not be loaded. Please try again.");
    await runtime.loadLanguage('ar');
    expect(printTranslator(runtime.i18n, 'ar')('crm:print.taxInvoice')).toBe('فاتورة ضريبية');
    // Loading Arabic for a document must not switch the interface to it.
    expect(runtime.i18n.language).toBe('en');
  });
});
