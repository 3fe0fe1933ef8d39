/*
 * Creates a taskel for one vehicle. Without a vehicle id the screen offers only a way to the
 * vehicle list; with one it loads the vehicle for the heading and shows the form. Submitting runs
 * the create mutation, then confirms with a toast and goes back, while a failure shows its message
 * and leaves the form up.
 */
import Car from 'lucide-react-native/icons/car';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { EmptyState } from '@/components/ui/EmptyState';
import type { TaskelFormValues } from '@/api/records/taskel';
import { useCreateTaskel } from '@/hooks/taskels';
import { useVehicle } from '@/hooks/vehicles';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { TaskelForm } from './form/TaskelForm';
import { TaskelFormFrame, useGoBack, vehicleEyebrow } from './TaskelFormFrame';

export const VEHICLE_LIST_ROUTE = '/(app)/vehicles';

export interface NewTaskelScreenProps {
  /**
   * Optional because the screen can be opened without a vehicle chosen; an empty string is treated
   * the same way.
   */
  vehicleId?: string;
}

export function NewTaskelScreen({ vehicleId }: NewTaskelScreenProps) {
  const { t } = useTranslation(['taskel']);
  const theme = useTheme();
  const router = useRouter();
  // The vehicle's hooks live in a separate component because hooks may not be called
  // conditionally. They therefore run only with a real id.
  if (!vehicleId) {
    return (
      <TaskelFormFrame eyebrow={t('taskel:detail.seoTitle')} title={t('taskel:vehicle.createTaskel')} subtitle={t('taskel:mobile.pickVehicleFirst')}>
        <EmptyState
          icon={<Car size={40} color={theme.text.muted} />}
          title={t('taskel:mobile.pickVehicleFirst')}
          description={t('taskel:mobile.pickVehicleBody')}
          actionLabel={t('taskel:mobile.browseVehicles')}
          onAction={() => router.push(VEHICLE_LIST_ROUTE as never)}
        />
      </TaskelFormFrame>
    );
  }
  return <NewTaskelForVehicle vehicleId={vehicleId} />;
}

function NewTaskelForVehicle({ vehicleId }: { vehicleId: string }) {
  const { t } = useTranslation(['taskel']);
  const vehicle = useVehicle(vehicleId);
  const create = useCreateTaskel(vehicleId);
  const goBack = useGoBack();

  // The return in the catch keeps a failed create from reaching the success toast and the
  // navigation. The form stays mounted meanwhile, so the user can submit again.
  const submit = async (values: TaskelFormValues) => {
    try {
      await create.mutateAsync(values);
    } catch (error) {
      // The translated text is passed along as a second argument, next to the message taken from
      // the error.
      toastError(extractErrorMessage(error), t('taskel:mobile.createFailed'));
      return;
    }
    toastSuccess(t('taskel:mobile.created'));
    goBack();
  };

  return (
    <TaskelFormFrame
      // Fixed English until the vehicle is known, as the product shows it.
      eyebrow={vehicleEyebrow(vehicle.data) || 'Taskel'}
      title={t('taskel:vehicle.createTaskel')}
      subtitle={t('taskel:mobile.formSubtitle')}
    >
      <TaskelForm isSubmitting={create.isPending} submitLabel={t('taskel:vehicle.createTaskel')} onSubmit={(values) => void submit(values)} />
    </TaskelFormFrame>
  );
}
