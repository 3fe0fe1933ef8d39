/*
 * Provides the screens for adding and editing a supplier around the same form. Both save through
 * one hook that reports the result and leaves the screen on success. The edit screen fills the
 * form from the route parameters, without a request of its own, and adds deletion behind a
 * confirmation.
 */
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { FormPage, HeaderIconButton, HeroHeader } from '@/components/ui';
import { supplierWasDemoted, useCreateSupplier, useDeleteSupplier, useUpdateSupplier, type SupplierInput } from '@/hooks/suppliers';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

import { SupplierForm, type SupplierFormInitial } from './SupplierForm';

/**
 * Where back and a finished save or delete lead when there is no history to return to.
 */
const SUPPLIERS_ROUTE = '/(app)/accounts/suppliers';

/** The supplier as the list put it into the address; an empty parameter is a field it lacks. */
export interface SupplierRouteParams {
  id?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  trn?: string;
}

/**
 * Name and phone fall back to an empty string, the optional fields to `undefined`: `{ name: 'A',
 * email: '' }` gives the name `'A'`, an empty contact number and no email.
 */
export function supplierFromParams(params: SupplierRouteParams): SupplierFormInitial {
  const optional = (value: string | undefined) => (value ? value : undefined);
  return {
    customerName: params.name ?? '',
    contactNumber: params.phone ?? '',
    email: optional(params.email),
    address: optional(params.address),
    taxRegistrationNo: optional(params.trn),
  };
}

/**
 * Wraps a mutation for the form's `onSubmit`. The screen is left only after `save` resolves; if it
 * rejects, the error is shown and the form stays open with its texts. Errors are handled here,
 * which is why callers can drop the promise with `void`.
 */
function useSupplierSave(save: (input: SupplierInput) => Promise<unknown>, doneText: string) {
  const router = useRouter();
  return async (input: SupplierInput) => {
    try {
      await save(input);
      toastSuccess(doneText);
      goBackOr(router, SUPPLIERS_ROUTE);
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };
}

export function NewSupplierScreen() {
  const { t } = useTranslation(['accounts']);
  const router = useRouter();
  const create = useCreateSupplier();
  // `mutateAsync` is needed because the hook waits for the promise; `mutate` returns nothing to
  // wait for.
  const submit = useSupplierSave((input) => create.mutateAsync(input), t('accounts:suppliers.created'));
  return (
    <FormPage header={<HeroHeader title={t('accounts:suppliers.new')} onBack={() => goBackOr(router, SUPPLIERS_ROUTE)} />}>
      <SupplierForm isSubmitting={create.isPending} onSubmit={(input) => void submit(input)} />
    </FormPage>
  );
}

export function EditSupplierScreen() {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<Record<keyof SupplierRouteParams, string>>();
  const id = params.id ?? '';
  // Read once: the form keeps what the user types, whatever the address says later.
  const [initial] = useState(() => supplierFromParams(params));
  // The update hook is bound to the id here, while the delete hook receives it with the call in
  // `runDelete`.
  const update = useUpdateSupplier(id);
  const remove = useDeleteSupplier();
  const submit = useSupplierSave((input) => update.mutateAsync(input), t('accounts:suppliers.updated'));

  // Kept apart from `useSupplierSave` because the success text depends on the reply, which that
  // hook discards.
  const runDelete = async () => {
    try {
      const reply = await remove.mutateAsync(id);
      // A successful delete can also end in a demotion, and the user is told which of the two
      // happened.
      toastSuccess(supplierWasDemoted(reply) ? t('accounts:suppliers.demoted') : t('accounts:suppliers.deleted'));
      goBackOr(router, SUPPLIERS_ROUTE);
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };
  // Nothing is sent until the destructive button is pressed. The message shows the name from the
  // route, not one typed into the form since.
  const confirmDelete = () =>
    showAlert(t('accounts:suppliers.deleteTitle'), params.name ?? '', [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('common:actions.delete'), style: 'destructive', onPress: () => void runDelete() },
    ]);

  // The two requests have separate pending flags: deleting marks the header button busy, updating
  // puts the form's button into loading.
  return (
    <FormPage
      header={
        <HeroHeader
          title={t('accounts:suppliers.edit')}
          onBack={() => goBackOr(router, SUPPLIERS_ROUTE)}
          right={
            <HeaderIconButton
              icon={<Trash2 size={16} color={theme.error} />}
              label={t('common:actions.delete')}
              busy={remove.isPending}
              onPress={confirmDelete}
            />
          }
        />
      }
    >
      <SupplierForm initial={initial} isSubmitting={update.isPending} onSubmit={(input) => void submit(input)} />
    </FormPage>
  );
}
