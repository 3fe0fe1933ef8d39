// The overview of a period; lists are per currency.

export interface AccountsOverviewRecentTaskel {
  _id?: string;
  jobNo?: string;
  vehicle?: { make?: string; model?: string; plateNumber?: string } | null;
  checkOut?: string;
  createdAt?: string;
}

export interface AccountsOverviewDocument {
  _id?: string;
  number?: string;
  customer?: { customerName?: string };
  kind?: string;
  provisional?: boolean;
  date?: string;
  grossMinor?: number;
}

/** A CRM quote or invoice not issued yet. */
export interface AccountsOverviewWaitingDocument {
  _id?: string;
  invoice?: boolean;
  customer?: { customerName?: string };
  createdAt?: string;
  grossMinor?: number;
}

/** An issued invoice past its due day; `number` is empty while it has none. */
export interface AccountsOverviewOverdueInvoice {
  _id?: string;
  number?: string;
  customer?: { customerName?: string };
  dueAt?: string;
  outstanding?: number;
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
  queue?: { unissued?: { count?: number; recent?: AccountsOverviewWaitingDocument[] }; overdue?: AccountsOverviewOverdueInvoice[] };
  unbilled?: { count?: number; recent?: AccountsOverviewRecentTaskel[] };
  recent?: AccountsOverviewDocument[];
  books?: { closedThrough?: string | null };
}
