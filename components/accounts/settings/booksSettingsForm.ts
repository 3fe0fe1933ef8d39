import { DEFAULT_DUE_DAYS, DEFAULT_FISCAL_YEAR_START_MONTH, type AccountingSettings, type BooksSettingsInput, type Branch } from '@/hooks/accountsSettings';
import { isoDay } from '@/utils/dates';

/** The books fields as the owner types them, saved together by the header's button. */
export interface BooksForm {
  startsOn: string;
  numberFormat: string;
  dueDays: string;
  fiscalYearStartMonth: number;
  branches: Branch[];
}

export function seedBooksForm(settings: AccountingSettings | null | undefined): BooksForm {
  const books = settings?.acct;
  return {
    startsOn: isoDay(books?.startsOn),
    numberFormat: books?.numberFormat ?? '',
    dueDays: String(books?.defaultDueDays ?? DEFAULT_DUE_DAYS),
    fiscalYearStartMonth: books?.fiscalYearStartMonth ?? DEFAULT_FISCAL_YEAR_START_MONTH,
    branches: (books?.branches ?? []).map((branch) => ({ ...branch })),
  };
}

export const digitsOnly = (text: string) => text.replace(/\D/g, '');

const isBlank = (text: string | undefined) => !text || text.trim() === '';

export type BooksSaveOutcome = { body: BooksSettingsInput } | { missingCodeAt: number };

/**
 * The request body, or the first branch that holds a name or tax number but no code: such a
 * branch would otherwise be dropped without a word. Branches with nothing typed in are left out.
 */
export function booksSaveBody(form: BooksForm): BooksSaveOutcome {
  const missingCodeAt = form.branches.findIndex((branch) => isBlank(branch.code) && !(isBlank(branch.name) && isBlank(branch.taxRegistrationNo)));
  if (missingCodeAt >= 0) return { missingCodeAt };
  return {
    body: {
      startsOn: form.startsOn || null,
      fiscalYearStartMonth: form.fiscalYearStartMonth,
      numberFormat: form.numberFormat,
      defaultDueDays: form.dueDays === '' ? 0 : Number(form.dueDays),
      branches: form.branches.filter((branch) => !isBlank(branch.code)),
    },
  };
}

export const branchEdits = {
  setField(branches: Branch[], index: number, field: 'code' | 'name' | 'taxRegistrationNo', text: string): Branch[] {
    return branches.map((branch, at) => (at === index ? { ...branch, [field]: field === 'code' ? text.toUpperCase() : text } : branch));
  },
  makeDefault(branches: Branch[], index: number): Branch[] {
    return branches.map((branch, at) => ({ ...branch, isDefault: at === index }));
  },
  add(branches: Branch[]): Branch[] {
    return [...branches, { code: '', name: '', taxRegistrationNo: '', isDefault: branches.length === 0 }];
  },
  remove(branches: Branch[], index: number): Branch[] {
    return branches.filter((_, at) => at !== index);
  },
};

/** Month chips in English in every language, as printed on the books. */
export const MONTH_CHIPS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The rate in whole percent, halves up, then the tax's name: 500 and "VAT" read "5% VAT". */
export function taxRateText(basisPoints: number | undefined, label: string | undefined): string {
  return `${Math.round((basisPoints ?? 0) / 100)}% ${label ?? ''}`.trim();
}
