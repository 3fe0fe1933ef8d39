export type ChartSection = 'expense' | 'paidFrom' | 'income' | 'asset' | 'liability' | 'equity';
export type ChartAccountType = 'asset' | 'liability' | 'equity' | 'income' | 'expense';

export interface ChartAccount {
  /** A text such as "6900". */
  code: string;
  name: string;
  nameAr?: string;
  nameUr?: string;
  section: ChartSection;
  type: ChartAccountType;
  subtype?: string;
  /** False hides it from pickers. */
  isActive?: boolean;
  /** Added by the workshop; only such accounts can be deleted. */
  custom?: boolean;
}

/** Codes the backend answers with when it refuses to delete an account. */
export const CHART_DELETE_REFUSALS = { inUse: 'IN_USE', systemAccount: 'SYSTEM_ACCOUNT' } as const;

/** The account's name in the interface's language, else its own name. */
export function chartAccountName(account: Pick<ChartAccount, 'name' | 'nameAr' | 'nameUr'>, language: string): string {
  if (language === 'ar' && account.nameAr) return account.nameAr;
  if (language === 'ur' && account.nameUr) return account.nameUr;
  return account.name;
}

export const isPickableAccount = (account: Pick<ChartAccount, 'isActive'>) => account.isActive !== false;
