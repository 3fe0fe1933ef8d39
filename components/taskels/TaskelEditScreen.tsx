/*
 * Loads one taskel by id and, once it has arrived, shows a form filled from it; a submit sends the
 * changed fields through the update mutation. Loading and failure are settled in the outer
 * component, so the inner one starts with a record to take its id and first values from. A saved
 * change ends with a toast and a step back, a failed one with a toast alone.
 */
import { useTranslation } from 'react-i18next';

import { RecordErrorState } from '@/components/ui/RecordErrorState';
import { FullScreenLoader } from '@/components/ui/FullScreenLoader';
import type { TaskelFormValues, TaskelRecord } from '@/api/records/taskel';
import { useTaskel, useUpdateTaskel } from '@/hooks/taskels';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { TaskelForm } from './form/TaskelForm';
import { formInitialFromTaskel } from './form/taskelFormValues';
import { TaskelFormFrame, useGoBack, vehicleEyebrow } from './TaskelFormFrame';

export interface TaskelEditScreenProps {
  id: string;
}

export function TaskelEditScreen({ id }: TaskelEditScreenProps) {
  const { t } = useTranslation(['taskel']);
  const taskel = useTaskel(id);
  if (taskel.isPending) return <FullScreenLoader />;
  // A settled query whose data carries no _id takes the error screen too, so the update hook below
  // is not bound to an undefined id.
  if (taskel.isError || !taskel.data?._id) {
    return <RecordErrorState error={taskel.error} notFoundTitle={t('taskel:mobile.notFound')} onRetry={() => void taskel.refetch()} />;
  }
  return <EditTaskelForm taskel={taskel.data} />;
}

function EditTaskelForm({ taskel }: { taskel: TaskelRecord }) {
  const { t } = useTranslation(['taskel', 'notifications']);
  const update = useUpdateTaskel(taskel._id);
  const goBack = useGoBack();

  // Only what the user changed: the other fields may have moved on meanwhile, in another window.
  const submit = async (changed: Partial<TaskelFormValues>) => {
    try {
      // mutateAsync rejects when the update fails; the return in the catch then skips the success
      // toast and goBack, so the form stays open.
      await update.mutateAsync(changed);
    } catch (error) {
      toastError(extractErrorMessage(error), t('taskel:mobile.updateFailed'));
      return;
    }
    toastSuccess(t('notifications:events.taskelUpdated'));
    goBack();
  };

  return (
    <TaskelFormFrame
      eyebrow={vehicleEyebrow(taskel.vehicle) ?? taskel.jobNo}
      title={t('taskel:mobile.editTitle', { name: taskel.jobNo })}
      subtitle={t('taskel:mobile.formSubtitle')}
    >
      <TaskelForm
        initial={formInitialFromTaskel(taskel)}
        isSubmitting={update.isPending}
        submitLabel={t('taskel:mobile.updateSubmit')}
        onSubmit={(_values, changed) => void submit(changed)}
      />
    </TaskelFormFrame>
  );
}
