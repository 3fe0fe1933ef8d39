import type { TaxConfig } from '@/markets/types';

// The market table keeps its own English names; these the catalogue says in each language.
const CATALOGUE_KEYS: Readonly<Record<string, string>> = {
  VAT: 'accounts:ledger.form.tax',
  'VAT / TRN': 'accounts:settings.trn',
};

/** The market's tax label and tax-number label as a document in `language` prints them. */
export function documentTaxLabels(tax: Pick<TaxConfig, 'label' | 'idLabel'>, language: string, lookup: (key: string) => string): { label: string; idLabel: string } {
  const inLanguage = (text: string) => {
    const key = CATALOGUE_KEYS[text];
    return key && !language.startsWith('en') ? lookup(key) : text;
  };
  return { label: inLanguage(tax.label), idLabel: inLanguage(tax.idLabel) };
}
