import { isInClosedPeriod, type LedgerEntry } from '@/hooks/ledger';

export interface EntryActions {
  /** Dated in the closed period. */
  locked: boolean;
  edit: boolean;
  remove: boolean;
  reverse: boolean;
}

/**
 * What the detail offers for an entry. Reversing asks neither the period nor the role: the
 * backend decides, and a refusal says why. An entry a sales document posted changes only with
 * its document, so none of the three is offered for it.
 */
export function entryActions(
  entry: Pick<LedgerEntry, 'kind' | 'date' | 'reversedBy' | 'postedByDocument'>,
  closedThrough: string | null | undefined,
  canPostJournal: boolean,
): EntryActions {
  const locked = isInClosedPeriod(entry.date, closedThrough);
  if (entry.postedByDocument) return { locked, edit: false, remove: false, reverse: false };
  const reversed = !!entry.reversedBy;
  const journalAllowed = entry.kind !== 'adjustment' || canPostJournal;
  const changeable = !reversed && !locked && journalAllowed;
  return {
    locked,
    edit: changeable && entry.kind !== 'reversal',
    remove: changeable,
    reverse: entry.kind !== 'reversal' && !reversed,
  };
}
