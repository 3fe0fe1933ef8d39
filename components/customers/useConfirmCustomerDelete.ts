/*
 * Puts a confirmation dialog in front of the delete mutation and reports the outcome by toast. The
 * hook hands back a memoised function that takes the customer, and nothing is sent until the
 * destructive button is pressed.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { Customer } from '@/api/records/customer';
import { useDeleteCustomer } from '@/hooks/customers';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

/** Asks before deleting a customer; `onDeleted` runs after the success toast. */
export function useConfirmCustomerDelete(onDeleted?: () => void) {
  const { t } = useTranslation(['taskel', 'common']);
  const { mutateAsync: runDelete } = useDeleteCustomer();
  return useCallback(
    (customer: Customer) =>
      showAlert(t('taskel:customer.deleteTitle'), t('taskel:customer.deleteBody', { name: customer.customerName }), [
        { text: t('common:actions.cancel'), style: 'cancel' },
        {
          text: t('common:actions.delete'),
          style: 'destructive',
          onPress: () => {
            // The failure handler is the second argument of `then`, so it sees only a rejected
            // delete: an error thrown by `onDeleted` is not toasted as a failed delete.
            runDelete(customer._id).then(
              () => {
                toastSuccess(t('taskel:customer.deleted'));
                onDeleted?.();
              },
              (error: unknown) => toastError(extractErrorMessage(error)),
            );
          },
        },
      ]),
    [onDeleted, runDelete, t],
  );
}
