// The overview of a period; lists are per currency.

export interface AccountsOverviewRecentTaskel {
  jobNo?: string;
  vehicle?: unknown;
  checkOut?: string;
  createdAt?: string;
}

export interface AccountsOverviewDocument {
  number?: string;
  customer?: unknown;
  kind?: string;
  provisional?: boolean;
  date?: string;
  grossMinor?: number;
}

export interface AccountsOverviewAmount {
  currency?: string;
  netMinor?: number;
  taxMinor?: number;
  outstandingMinor?: number;
  overdueMinor?: number;
  totalMinor?: number;
  method?: string;
  amountMinor?: number;
  kind?: string;
}

export interface AccountsOverview {
  currency?: string;
  sales?: AccountsOverviewAmount[];
  receivables?: AccountsOverviewAmount[];
  quotes?: AccountsOverviewAmount[];
  cashIn?: AccountsOverviewAmount[];
  moneyOut?: AccountsOverviewAmount[];
  queue?: { unissued?: { count?: number; recent?: AccountsOverviewDocument[] }; overdue?: unknown };
  unbilled?: { count?: number; recent?: AccountsOverviewRecentTaskel[] };
  recent?: AccountsOverviewDocument[];
  books?: { closedThrough?: string | null };
}
