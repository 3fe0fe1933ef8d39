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
