import type { AccountsOverview, AccountsOverviewAmount, AccountsOverviewOverdueInvoice, AccountsOverviewWaitingDocument } from '@/hooks/accountsOverview';

export interface OverviewFigures {
  currency: string;
  netSalesMinor: number;
  taxMinor: number;
  outstandingMinor: number;
  overdueMinor: number;
  quotesMinor: number;
  /** Cash received in the display currency, one entry per method in the reply's order. */
  cash: AccountsOverviewAmount[];
  /** Money paid out in the display currency, one entry per ledger kind in the reply's order. */
  out: AccountsOverviewAmount[];
  collectedMinor: number;
  moneyOutMinor: number;
  unissued: { count: number; recent: AccountsOverviewWaitingDocument[] };
  overdue: AccountsOverviewOverdueInvoice[];
}

const sum = (entries: AccountsOverviewAmount[], field: 'amountMinor' | 'totalMinor') => entries.reduce((total, entry) => total + (entry[field] ?? 0), 0);

/**
 * The figures of one currency: the reply's own, else the market's. Entries of other currencies
 * are left out, never converted or added in; what is missing counts as empty or 0.
 */
export function overviewFigures(overview: AccountsOverview | undefined, marketCurrency: string): OverviewFigures {
  const currency = overview?.currency || marketCurrency;
  const ofCurrency = (list: AccountsOverviewAmount[] | undefined) => (list ?? []).filter((entry) => entry.currency === currency);
  const pick = (list: AccountsOverviewAmount[] | undefined): AccountsOverviewAmount => ofCurrency(list)[0] ?? {};
  const sales = pick(overview?.sales);
  const receivables = pick(overview?.receivables);
  const cash = ofCurrency(overview?.cashIn);
  const out = ofCurrency(overview?.moneyOut);
  return {
    currency,
    netSalesMinor: sales.netMinor ?? 0,
    taxMinor: sales.taxMinor ?? 0,
    outstandingMinor: receivables.outstandingMinor ?? 0,
    overdueMinor: receivables.overdueMinor ?? 0,
    quotesMinor: pick(overview?.quotes).totalMinor ?? 0,
    cash,
    out,
    collectedMinor: sum(cash, 'amountMinor'),
    moneyOutMinor: sum(out, 'totalMinor'),
    unissued: { count: overview?.queue?.unissued?.count ?? 0, recent: overview?.queue?.unissued?.recent ?? [] },
    overdue: overview?.queue?.overdue ?? [],
  };
}
