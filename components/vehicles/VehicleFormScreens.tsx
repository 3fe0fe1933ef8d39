/*
 * Wraps the vehicle form in two screens, one to add a vehicle under a customer and one to edit an
 * existing one. Both read their id from the route, pass the form's output to a mutation and share
 * one hook that reports the result and goes back. Adding sends the full values, editing just the
 * changed ones.
 */
import Car from 'lucide-react-native/icons/car';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EmptyState, FormPage, FullScreenLoader, HeroHeader, RecordErrorState } from '@/components/ui';
import { useCustomer } from '@/hooks/customers';
import { useCreateVehicle, useUpdateVehicle, useVehicle } from '@/hooks/vehicles';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { VehicleForm } from './VehicleForm';

/** Sends the values; on success the toast and back, on failure the error toast, the form kept filled. */
function useSaveThenBack<TValues>(run: (values: TValues) => Promise<unknown>, savedMessage: string) {
  const router = useRouter();
  return async (values: TValues) => {
    try {
      // Awaited, so the toast and the step back happen after the save has succeeded. A rejection
      // goes to the catch and the screen stays, which is also why callers can drop the returned
      // promise with `void`.
      await run(values);
      toastSuccess(savedMessage);
      router.back();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };
}

/** A vehicle is always made under its owner: without one the screen only points at the customers. */
export function NewVehicleScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'notifications']);
  const router = useRouter();
  const { customerId = '' } = useLocalSearchParams<{ customerId?: string }>();
  if (!customerId) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.bg }]}>
        <HeroHeader eyebrow={t('taskel:list.vehicle')} title={t('notifications:events.vehicleCreated')} onBack={() => router.back()} />
        <EmptyState
          icon={<Car size={44} color={theme.text.faint} />}
          title={t('taskel:vehicle.pickCustomerFirst')}
          description={t('taskel:vehicle.pickCustomerBody')}
          actionLabel={t('taskel:vehicle.browseCustomers')}
          onAction={() => router.push('/(app)/(tabs)/customers')}
        />
      </View>
    );
  }
  // A component of its own, so the customer and create hooks run with a real id; calling them here
  // after the early return would break React's rule on hook order.
  return <NewVehicleForCustomer customerId={customerId} />;
}

function NewVehicleForCustomer({ customerId }: { customerId: string }) {
  const { t } = useTranslation(['taskel']);
  const router = useRouter();
  // The selector picks out the id alone, so other changes in the auth store do not render the form
  // again. Without a signed-in user it is undefined.
  const userId = useAuthStore((state) => state.user?._id);
  // Used for the line above the title and nothing else: the form does not wait for the customer,
  // and a generic label stands there until the name is known.
  const customer = useCustomer(customerId);
  const create = useCreateVehicle(customerId);

  // It has to be `mutateAsync`: its promise rejects on failure, whereas `mutate` returns nothing
  // to await and the success toast would show at once.
  const save = useSaveThenBack(create.mutateAsync, t('taskel:vehicle.createdToast'));

  return (
    <FormPage
      header={
        <HeroHeader
          eyebrow={customer.data?.customerName || t('taskel:list.vehicle')}
          title={t('taskel:vehicle.addTitle')}
          subtitle={t('taskel:vehicle.addSubtitle')}
          onBack={() => router.back()}
        />
      }
    >
      <VehicleForm currentUserId={userId} isSubmitting={create.isPending} submitLabel={t('taskel:customer.addVehicle')} onSubmit={(values) => void save(values)} />
    </FormPage>
  );
}

export function EditVehicleScreen() {
  const { t } = useTranslation(['taskel', 'notifications']);
  const router = useRouter();
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const userId = useAuthStore((state) => state.user?._id);
  const vehicle = useVehicle(id);
  const update = useUpdateVehicle(id);
  const save = useSaveThenBack(update.mutateAsync, t('notifications:events.vehicleUpdated'));

  // The form takes its values once, so it is shown only when the vehicle is there.
  if (vehicle.isPending) return <FullScreenLoader />;
  const record = vehicle.data;
  // Without a record the form is not mounted at all, so a successful retry mounts it fresh with
  // the loaded vehicle as its starting values.
  if (!record) return <RecordErrorState error={vehicle.error} notFoundTitle={t('taskel:vehicle.notFound')} onRetry={() => void vehicle.refetch()} />;

  // The full values are ignored here and the changed fields are what gets saved, so a field the
  // user left alone is not written back from a possibly older copy.
  return (
    <FormPage
      header={
        <HeroHeader
          eyebrow={t('taskel:list.vehicle')}
          title={t('taskel:vehicle.updateTitle')}
          subtitle={`${record.make} ${record.model} · ${record.plateNumber}`}
          onBack={() => router.back()}
        />
      }
    >
      <VehicleForm initial={record} currentUserId={userId} isSubmitting={update.isPending} submitLabel={t('taskel:vehicle.updateSubmit')} onSubmit={(_values, changed) => void save(changed)} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
