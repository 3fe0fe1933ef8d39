import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { Vehicle } from '@/api/records/vehicle';
import { useDeleteVehicle } from '@/hooks/vehicles';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

/** Asks before deleting a vehicle; `onDeleted` runs after the success toast. */
export function useConfirmVehicleDelete(onDeleted?: () => void) {
  const { t } = useTranslation(['taskel', 'common']);
  const { mutateAsync: runDelete } = useDeleteVehicle();
  return useCallback(
    (vehicle: Vehicle) =>
      showAlert(t('taskel:vehicle.deleteTitle'), `${vehicle.make} ${vehicle.model} (${vehicle.plateNumber})`, [
        { text: t('common:actions.cancel'), style: 'cancel' },
        {
          text: t('common:actions.delete'),
          style: 'destructive',
          onPress: () => {
            runDelete(vehicle._id).then(
              () => {
                toastSuccess(t('taskel:vehicle.deleted'));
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
