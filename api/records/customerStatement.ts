export interface CustomerStatementRow {
  date: string;
  type: 'invoice' | 'credit_note' | 'payment' | (string & {});
  ref?: string;
  /** Absent, like zero, when the row does not raise the balance. */
  debitMinor?: number;
  creditMinor?: number;
  /** The running balance. */
  balanceMinor: number;
}

export interface CustomerStatement {
  customer?: { customerName?: string; contactNumber?: string; email?: string; address?: string };
  openingMinor: number;
  rows: CustomerStatementRow[];
  /** Positive when the customer owes the workshop. */
  closingMinor: number;
  issuer?: { name?: string; address?: string; trn?: string };
}

export const isOwedToWorkshop = (statement: Pick<CustomerStatement, 'closingMinor'>) => statement.closingMinor > 0;
