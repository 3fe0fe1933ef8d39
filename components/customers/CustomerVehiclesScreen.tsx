/*
 * Shows one customer's vehicles as a grid of cards under a header with the customer's name and the
 * count. The id from the route feeds two reads: the customer, used for the header alone, and the
 * vehicles, which decide the body. The body is a skeleton, an error, a spinner, an empty state or
 * the grid, checked in that order. The cards and the plus button navigate or ask for a deletion.
 */
import Car from 'lucide-react-native/icons/car';
import Plus from 'lucide-react-native/icons/plus';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Vehicle } from '@/api/records/vehicle';
import { CONTENT_WIDTH, EmptyState, ErrorState, HeroHeader, SkeletonList, Spinner, maxWidthStyle, useResponsive } from '@/components/ui';
import { useConfirmVehicleDelete } from '@/components/vehicles/useConfirmVehicleDelete';
import { VehicleCard } from '@/components/vehicles/VehicleCard';
import { useCustomer } from '@/hooks/customers';
import { useCustomerVehicles } from '@/hooks/vehicles';
import { useTheme } from '@/theme';

/**
 * The column count is worked out from this card width, with `MAX_COLUMNS` as its upper limit.
 */
const CARD_WIDTH = 380;
const MAX_COLUMNS = 3;

export function CustomerVehiclesScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'dashboard', 'notifications', 'common']);
  const router = useRouter();
  const { columnsFor } = useResponsive();
  const columns = columnsFor(CARD_WIDTH, MAX_COLUMNS);
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const customer = useCustomer(id);
  // Every page of the organisation's vehicles: the customer's may lie on any of them.
  const { query: vehicles, vehicles: owned, readingMore, refreshing } = useCustomerVehicles(id);
  const confirmDelete = useConfirmVehicleDelete();

  // Shared by the header's plus button and the empty state, so both carry this customer's id to
  // the new vehicle route.
  const newVehicle = useCallback(() => router.push({ pathname: '/(app)/vehicles/new', params: { customerId: id } }), [id, router]);

  // A cell takes an equal share of its row: with 3 columns 33.33…%, so a single card in the last
  // row keeps its column's width instead of stretching. The padding sits on the inner view,
  // leaving the share itself whole.
  const renderItem = useCallback<ListRenderItem<Vehicle>>(
    ({ item }) => (
      <View style={{ width: `${100 / columns}%` }}>
        <View style={styles.cell}>
          <VehicleCard
            vehicle={item}
            hideCustomer
            onOpen={() => router.push({ pathname: '/(app)/vehicles/[id]', params: { id: item._id } })}
            onCreateTaskel={() => router.push({ pathname: '/(app)/taskels/new', params: { vehicleId: item._id } })}
            onEdit={() => router.push({ pathname: '/(app)/vehicles/[id]/edit', params: { id: item._id } })}
            onDelete={() => confirmDelete(item)}
            onViewTaskels={() => router.push('/(app)/(tabs)/taskels')}
          />
        </View>
      </View>
    ),
    [columns, confirmDelete, router],
  );

  const body = (() => {
    if (!vehicles.data && !vehicles.isError) return <SkeletonList count={3} avatarSize={48} />;
    // Checked before the length of `owned`, so a failed read is not told as a customer without
    // vehicles. It also replaces cards that were already on screen.
    if (vehicles.isError) return <ErrorState title={t('taskel:vehicle.loadFailed')} onRetry={() => void vehicles.refetch()} />;
    // Nothing found yet is no answer while pages are still being read: if the customer's only car
    // is on the third page, the empty state would be wrong during the first two.
    if (owned.length === 0 && readingMore) {
      return (
        <View testID="vehicles-reading" style={styles.reading}>
          <Spinner />
        </View>
      );
    }
    if (owned.length === 0) {
      return (
        <EmptyState
          icon={<Car size={44} color={theme.text.faint} />}
          title={t('taskel:vehicle.customerEmpty')}
          description={t('taskel:vehicle.customerEmptyBody')}
          actionLabel={t('taskel:customer.addVehicle')}
          onAction={newVehicle}
        />
      );
    }
    // The grid appears as soon as one vehicle is found; the spinner in its footer says that later
    // pages may add more.
    return (
      <FlatList
        // A new column count needs a new list: the virtualised layout can't change it in place.
        key={`columns-${columns}`}
        testID="customer-vehicles-grid"
        data={owned}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={vehicleKey}
        style={[styles.fill, maxWidthStyle(CONTENT_WIDTH.page)]}
        contentContainerStyle={styles.grid}
        ListFooterComponent={readingMore ? <Spinner /> : null}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void vehicles.refetch()} tintColor={theme.primary} colors={[theme.primary]} />}
      />
    );
  })();

  // The header is drawn in each state of the body, so going back and adding a vehicle work during
  // loading and after an error too. `||` lets an empty name fall back to the general label, as a
  // missing one does. The count is of the vehicles found so far and can grow as pages arrive.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={customer.data?.customerName || t('taskel:detail.customer')}
        title={t('dashboard:mobile.vehicles')}
        subtitle={t('taskel:vehicle.onFile', { count: owned.length })}
        onBack={() => router.back()}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('notifications:events.vehicleCreated')}
            onPress={newVehicle}
            style={[styles.plus, { backgroundColor: theme.primary }]}
          >
            <Plus size={18} color={theme.text.onPrimaryFill} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const vehicleKey = (vehicle: Vehicle) => vehicle._id;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: 10, paddingBottom: 24 },
  cell: { padding: 6 },
  reading: { paddingVertical: 32, alignItems: 'center' },
  plus: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
