/*
 * Compares two snapshots of an entry as display text and lists the fields that differ. The
 * caller's formatters decide how days, money and lines read, so a difference they hide is not
 * reported. Without a later snapshot the result is empty.
 */
import type { LedgerEntrySnapshot, LedgerLine } from '@/api/records/ledgerEntry';

export type ChangedField = 'date' | 'reference' | 'party' | 'memo' | 'branch' | 'amount' | 'lines';

export interface FieldChange {
  field: ChangedField;
  before: string;
  after: string;
}

export interface SnapshotFormat {
  day: (day: string) => string;
  money: (minor: number) => string;
  line: (line: LedgerLine) => string;
}

/** Each shown field whose text differs between the entry before and after a change, in the detail's order. */
export function changedFields(before: LedgerEntrySnapshot, after: LedgerEntrySnapshot | null, format: SnapshotFormat): FieldChange[] {
  if (!after) return [];
  const texts = (entry: LedgerEntrySnapshot): Record<ChangedField, string> => ({
    date: entry.date ? format.day(entry.date) : '',
    reference: entry.reference ?? '',
    party: entry.partyName ?? '',
    memo: entry.memo ?? '',
    branch: entry.branch ?? '',
    amount: format.money(entry.totalMinor ?? 0),
    lines: (entry.lines ?? []).map(format.line).join(', '),
  });
  // Missing and empty values give the same text, and a missing total equals 0, so neither pair
  // counts as a change.
  const was = texts(before);
  const now = texts(after);
  // The dash is filled in after comparing: a memo going from empty to "Paid" reads "—" before and
  // "Paid" after.
  return (Object.keys(was) as ChangedField[]).filter((field) => was[field] !== now[field]).map((field) => ({ field, before: was[field] || '—', after: now[field] || '—' }));
}
