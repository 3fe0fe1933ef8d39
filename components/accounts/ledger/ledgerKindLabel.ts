import { useTranslation } from 'react-i18next';

/** A kind's label; a kind the catalogue doesn't know shows as the backend's code. */
export function useLedgerKindLabel(): (kind: string) => string {
  const { t } = useTranslation(['accounts']);
  return (kind) => t(`accounts:ledger.kinds.${kind}` as 'accounts:ledger.kinds.expense', { defaultValue: kind });
}
