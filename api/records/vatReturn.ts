export type VatReturnRowKey = 'standard' | 'zero' | 'exempt' | 'reverse_charge' | 'output' | 'purchases' | 'input' | 'net';

export interface VatReturnRow {
  key: VatReturnRowKey | (string & {});
  box?: string;
  /** Absent where the box has no such amount; a screen shows it blank, not 0. */
  netMinor?: number;
  taxMinor?: number;
}

export interface VatReturn {
  /** In the backend's order. */
  rows: VatReturnRow[];
  totals: {
    /** Negative when refundable. */
    netPayableMinor: number;
    outputMinor?: number;
    inputMinor?: number;
    filed?: { filedAt?: string; reference?: string } | null;
    /** Currency codes left out of the return. */
    otherCurrencies?: string[];
  };
}

export const isVatRefund = (vatReturn: Pick<VatReturn, 'totals'>) => vatReturn.totals.netPayableMinor < 0;

export const isVatReturnFiled = (vatReturn: Pick<VatReturn, 'totals'>) => !!vatReturn.totals.filed;
