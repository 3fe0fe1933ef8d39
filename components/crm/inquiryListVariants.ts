/*
 * Supplies the three CRM lists (inquiries, quotes and invoices) with their translation keys,
 * status filter options and request parameters. The variant picks the texts from the table and, in
 * `inquiryListFilter`, the flag that narrows the list.
 */
import type { CrmVariant, InquiryStatus } from '@/api/records/inquiry';
import type { InquiryListParams } from '@/hooks/inquiries';
import { INQUIRY_STATUSES } from '@/rules/roles';

import { INQUIRY_STATUS_THEME, type InquiryStatusLabelKey } from './inquiryStatus';

/**
 * `satisfies` demands an entry for each variant, while `as const` keeps the keys as literal types
 * instead of plain strings.
 */
export const INQUIRY_LIST_VARIANTS = {
  inquiry: {
    eyebrowKey: 'nav:menu.crm',
    titleKey: 'nav:crmTabs.inquiries',
    subtitleKey: 'crm:mobile.inquiriesSubtitle',
    createKey: 'crm:mobile.createInquiry',
    kindKey: 'notifications:messages.inquiryFallback',
  },
  quote: {
    eyebrowKey: 'nav:menu.crm',
    titleKey: 'crm:mobile.quotesTitle',
    subtitleKey: 'crm:mobile.quotesSubtitle',
    createKey: 'crm:mobile.createQuote',
    kindKey: 'crm:list.priceQuote',
  },
  invoice: {
    eyebrowKey: 'nav:menu.crm',
    titleKey: 'nav:menu.invoices',
    subtitleKey: 'crm:mobile.invoicesSubtitle',
    createKey: 'crm:mobile.createInvoice',
    kindKey: 'crm:list.invoice',
  },
} as const satisfies Record<CrmVariant, Record<string, string>>;

export type StatusFilter = 'all' | InquiryStatus;

/**
 * Built once when the module loads, `all` first; a status without an entry in INQUIRY_STATUS_THEME
 * would throw right here.
 */
export const STATUS_FILTER_OPTIONS: readonly { value: StatusFilter; labelKey: 'taskel:list.allStatus' | InquiryStatusLabelKey }[] = [
  { value: 'all', labelKey: 'taskel:list.allStatus' },
  ...INQUIRY_STATUSES.map((status) => ({ value: status, labelKey: INQUIRY_STATUS_THEME[status]!.labelKey })),
];

/** What a list asks the backend for: the variant's flag, the status, and the search text. */
export function inquiryListFilter(variant: CrmVariant, filter: StatusFilter, search: string): Omit<InquiryListParams, 'page'> {
  // A quote list with filter `won` and search `bmw` gives search `bmw`, status `won` and
  // `priceQuote: true`; an inquiry list gets no flag key at all.
  return {
    search,
    status: filter === 'all' ? '' : filter,
    ...(variant === 'quote' ? { priceQuote: true } : {}),
    ...(variant === 'invoice' ? { invoice: true } : {}),
  };
}
