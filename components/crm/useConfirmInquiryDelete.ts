/*
 * Builds a translated two-button alert that names the record and leaves the delete itself to the
 * caller.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '@/utils/webAlerts';

/** Asks before a delete; `onConfirm` runs on the destructive button. */
export function useConfirmInquiryDelete() {
  const { t } = useTranslation(['crm', 'common']);
  // Cancel has no handler, so nothing runs on it; the function keeps its identity until `t`
  // changes.
  return useCallback(
    (name: string, onConfirm: () => void) =>
      showAlert(t('common:actions.delete'), t('crm:mobile.willBeRemoved', { name }), [
        { text: t('common:actions.cancel'), style: 'cancel' },
        { text: t('common:actions.delete'), style: 'destructive', onPress: onConfirm },
      ]),
    [t],
  );
}
