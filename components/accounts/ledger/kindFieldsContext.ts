import type { ReactNode } from 'react';

import type { ChartAccount } from '@/api/records/chartAccount';
import { POSTING_ACCOUNTS } from '@/rules/ledgerPosting';
import type { LedgerStaffOption, LedgerTaskelOption, OpenBill } from '@/hooks/ledger';

import type { LedgerFormValues } from './ledgerFormValues';

export interface AccountLists {
  active: readonly ChartAccount[];
  expense: readonly ChartAccount[];
  cashAndBank: readonly ChartAccount[];
}

/** What every kind's fields read and change; one record, so a kind switch keeps the values. */
export interface KindFieldsProps {
  values: LedgerFormValues;
  change: (patch: Partial<LedgerFormValues>) => void;
  currency: string;
  decimals: number;
  language: string;
  accounts: AccountLists;
  /** The VAT control, for the kinds that carry one. */
  vat: ReactNode;
  supplierName: string | undefined;
  openSupplierPicker: () => void;
  taskels: readonly LedgerTaskelOption[];
  bills: readonly OpenBill[];
  staff: readonly LedgerStaffOption[];
  /** The edited entry's party, for a bill the lookup no longer lists. */
  entryPartyName: string | undefined;
}

/** The chart's accounts as the form's pickers offer them. */
export function accountLists(chart: readonly ChartAccount[]): AccountLists {
  const active = chart.filter((account) => account.isActive !== false);
  return {
    active,
    expense: active.filter((account) => account.type === 'expense' || account.code === POSTING_ACCOUNTS.RECEIVED_NOT_BILLED || account.code === '1500'),
    cashAndBank: active.filter((account) => account.subtype === 'cash' || account.subtype === 'bank'),
  };
}

export function replaceRow<T>(rows: readonly T[], index: number, patch: Partial<T>): T[] {
  return rows.map((row, at) => (at === index ? { ...row, ...patch } : row));
}

export const withoutRow = <T>(rows: readonly T[], index: number): T[] => rows.filter((_, at) => at !== index);
