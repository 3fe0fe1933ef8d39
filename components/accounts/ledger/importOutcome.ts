import type { TFunction } from 'i18next';

import type { LedgerImportResult } from '@/hooks/ledger';

export interface ImportOutcome {
  kind: 'success' | 'info' | 'error';
  message: string;
}

/**
 * What an import's toast says. Failed rows are named beside the imported ones, so a partly
 * failed file never reads as a plain success; a file that imported nothing is an error.
 */
export function importOutcome(result: LedgerImportResult, t: TFunction<['accounts']>): ImportOutcome {
  const skipped = result.skipped ?? 0;
  const parts = [
    result.imported > 0 ? t('accounts:ledger.import.imported', { count: result.imported }) : null,
    result.failed > 0 || result.imported === 0 ? t('accounts:ledger.import.failed', { count: result.failed }) : null,
    skipped > 0 ? t('accounts:ledger.import.skipped', { count: skipped }) : null,
  ].filter((part): part is string => part !== null);
  const kind = result.imported === 0 ? 'error' : result.failed > 0 ? 'info' : 'success';
  return { kind, message: parts.join(' · ') };
}
