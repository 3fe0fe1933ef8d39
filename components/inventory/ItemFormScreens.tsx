/*
 * Provides the screens for creating and editing an inventory item, each placing the shared form
 * behind the editor gate. The form's input goes through one save routine that awaits the mutation,
 * shows a toast and returns to the previous screen on success. The edit screen loads its record
 * first and mounts the form only once there is data to seed it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { RecordErrorState, FormPage, FullScreenLoader, HeroHeader } from '@/components/ui';
import { useCreateInventoryItem, useInventoryItem, useUpdateInventoryItem, type InventoryItemInput } from '@/hooks/inventory';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { InventoryEditorGate } from './InventoryEditorGate';
import { ItemForm } from './ItemForm';

/** The backend's one refusal that names the SKU is the duplicate; any other is shown as it came. */
export function itemSaveFailure(error: unknown, duplicateSku: string): string {
  // The match is case-sensitive: a message containing "SKU" gives the duplicate text, while one
  // with "sku" is returned unchanged.
  const message = extractErrorMessage(error);
  return message.includes('SKU') ? duplicateSku : message;
}

/**
 * The given save must reject on failure, since that is what leads to the error toast. Navigation
 * comes after the await, so a failed save leaves the user on the form with the entries intact.
 */
function useItemSave(save: (input: InventoryItemInput) => Promise<unknown>, doneText: string) {
  const { t } = useTranslation(['inventory']);
  const router = useRouter();
  return async (input: InventoryItemInput) => {
    try {
      await save(input);
      toastSuccess(doneText);
      router.back();
    } catch (error) {
      toastError(itemSaveFailure(error, t('inventory:form.duplicateSku')));
    }
  };
}

export function NewInventoryItemScreen() {
  return (
    <InventoryEditorGate>
      <NewItem />
    </InventoryEditorGate>
  );
}

/**
 * Kept apart from the gate's wrapper so that its hooks run only when the gate renders its
 * children.
 */
function NewItem() {
  const { t } = useTranslation(['inventory']);
  const router = useRouter();
  const create = useCreateInventoryItem();
  const submit = useItemSave((input) => create.mutateAsync(input), t('inventory:form.created'));
  return (
    <FormPage header={<HeroHeader title={t('inventory:form.title')} onBack={() => router.back()} />}>
      <ItemForm mode="create" isSubmitting={create.isPending} onSubmit={(input) => void submit(input)} />
    </FormPage>
  );
}

export function EditInventoryItemScreen() {
  return (
    <InventoryEditorGate>
      <EditItem />
    </InventoryEditorGate>
  );
}

function EditItem() {
  const { t } = useTranslation(['inventory']);
  const router = useRouter();
  // Falls back to an empty id so the hooks below can be called on every render, before the early
  // returns.
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const item = useInventoryItem(id);
  const update = useUpdateInventoryItem(id);
  const submit = useItemSave((input) => update.mutateAsync(input), t('inventory:form.updated'));
  // The form reads its initial item only at mount, so it must not be rendered before the record
  // arrives.
  if (item.isPending) return <FullScreenLoader />;
  // Tests for data and not for an error, so a record already held keeps the form on screen even if
  // an error is set as well.
  if (!item.data) return <RecordErrorState error={item.error} notFoundTitle={t('inventory:errors.notFound')} onRetry={() => void item.refetch()} />;
  return (
    <FormPage header={<HeroHeader title={t('inventory:form.editTitle')} onBack={() => router.back()} />}>
      <ItemForm mode="edit" initial={item.data} isSubmitting={update.isPending} onSubmit={(input) => void submit(input)} />
    </FormPage>
  );
}
