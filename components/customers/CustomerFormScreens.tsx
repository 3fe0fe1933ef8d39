/*
 * Two screens around the same form: one creates a customer, the other edits the one whose id is in
 * the route. Each turns the form's callback into a mutation, then shows a success toast and goes
 * back. On failure it shows the error's message and stays, so the form keeps what was typed.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { FormPage, FullScreenLoader, HeroHeader, RecordErrorState } from '@/components/ui';
import { useCreateCustomer, useCustomer, useUpdateCustomer } from '@/hooks/customers';
import { useAuthStore } from '@/state/authStore';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { CustomerForm, type CustomerFields } from './CustomerForm';

export function NewCustomerScreen() {
  const { t } = useTranslation(['taskel']);
  const router = useRouter();
  const userId = useAuthStore((state) => state.user?._id) ?? '';
  const create = useCreateCustomer();

  // Waits for the mutation, so the toast and the way back come after the server has accepted it. A
  // rejection is caught in here, which is why the caller can drop the promise with `void`.
  const save = async (values: CustomerFields) => {
    try {
      await create.mutateAsync({ ...values, userID: userId });
      toastSuccess(t('taskel:customer.created'));
      router.back();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  return (
    <FormPage
      header={<HeroHeader eyebrow={t('taskel:detail.customer')} title={t('taskel:customer.newCustomer')} subtitle={t('taskel:customer.newSubtitle')} onBack={() => router.back()} />}
    >
      <CustomerForm submitLabel={t('taskel:vehicle.createCustomer')} isSubmitting={create.isPending} onSubmit={(values) => void save(values)} />
    </FormPage>
  );
}

export function EditCustomerScreen() {
  const { t } = useTranslation(['taskel', 'common', 'notifications']);
  const router = useRouter();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const customer = useCustomer(id);
  const update = useUpdateCustomer(id);

  // The early returns stand below the hooks, because React needs the same hooks to run on each
  // render.
  if (customer.isPending) return <FullScreenLoader />;
  // Tests the data rather than the error: once the customer has been read, a later refetch that
  // fails does not take the form away with the user's typing in it.
  if (!customer.data) return <RecordErrorState error={customer.error} notFoundTitle={t('taskel:customer.notFound')} onRetry={() => void customer.refetch()} />;

  // Only what the user changed: the other fields may have moved on meanwhile, in another window.
  const save = async (changed: Partial<CustomerFields>) => {
    try {
      await update.mutateAsync(changed);
      toastSuccess(t('notifications:events.customerUpdated'));
      router.back();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  return (
    <FormPage
      header={<HeroHeader eyebrow={t('taskel:detail.customer')} title={t('common:actions.edit')} subtitle={customer.data.customerName} onBack={() => router.back()} />}
    >
      <CustomerForm initial={customer.data} submitLabel={t('common:actions.saveChanges')} isSubmitting={update.isPending} onSubmit={(_values, changed) => void save(changed)} />
    </FormPage>
  );
}
