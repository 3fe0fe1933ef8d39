import { useTranslation } from 'react-i18next';

import type { LedgerEntry } from '@/api/records/ledgerEntry';

/** A kind's label; a kind the catalogue doesn't know shows as the backend's code. */
export function useLedgerKindLabel(): (kind: string) => string {
  const { t } = useTranslation(['accounts']);
  return (kind) => t(`accounts:ledger.kinds.${kind}` as 'accounts:ledger.kinds.expense', { defaultValue: kind });
}

/** An entry's label: a stock entry a move posted by the kind of that move, any other by its kind. */
export function useLedgerEntryLabel(): (entry: Pick<LedgerEntry, 'kind' | 'stockMovementType'>) => string {
  const { t } = useTranslation(['accounts']);
  const kindLabel = useLedgerKindLabel();
  return (entry) =>
    entry.kind === 'stock' && entry.stockMovementType
      ? t(`accounts:ledger.stockKinds.${entry.stockMovementType}` as 'accounts:ledger.stockKinds.issue', { defaultValue: kindLabel(entry.kind) })
      : kindLabel(entry.kind);
}
