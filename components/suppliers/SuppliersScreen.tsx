/*
 * Shows the workshop's suppliers as a searchable grid of cards and leads to the screens that add
 * or edit one. The search text is the only local state. It feeds the list query, and the query's
 * state decides whether a skeleton, an error with retry, an empty state or the cards appear.
 * Pressing a card pushes the edit route with the supplier's fields in its params, while the
 * floating button and the empty state share one handler for the new-supplier route.
 */
import Plus from 'lucide-react-native/icons/plus';
import Truck from 'lucide-react-native/icons/truck';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTENT_WIDTH, CardGrid, EmptyState, ErrorState, HeroHeader, SearchBar, SkeletonList, maxWidthStyle } from '@/components/ui';
import { useSuppliersList, type Supplier } from '@/hooks/suppliers';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';

import { SupplierCard } from './SupplierCard';

/**
 * Sent as the query's limit. The screen has no control for a further page, so a longer list has to
 * be narrowed by searching.
 */
const PAGE_SIZE = 50;
const ADD_BUTTON_SIZE = 56;
const ADD_BUTTON_MARGIN = 20;
const NEW_SUPPLIER_ROUTE = '/(app)/accounts/suppliers/new';

/** The edit screen takes the record from its address rather than fetching it again. */
export function supplierEditTarget(supplier: Supplier) {
  // Route params are text, so an absent field becomes an empty string: a supplier without an
  // address travels as `address: ''`.
  return {
    pathname: '/(app)/accounts/suppliers/[id]/edit' as const,
    params: {
      id: supplier._id,
      name: supplier.customerName ?? '',
      phone: supplier.contactNumber ?? '',
      email: supplier.email ?? '',
      address: supplier.address ?? '',
      trn: supplier.taxRegistrationNo ?? '',
    },
  };
}

export function SuppliersScreen() {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // An empty search leaves the key out altogether instead of sending `search: ''`.
  const suppliers = useSuppliersList({ ...(search ? { search } : {}), limit: PAGE_SIZE });
  const openNew = () => router.push(NEW_SUPPLIER_ROUTE);

  // The order matters: `suppliers.data` can be read only once pending and error are ruled out.
  const body = () => {
    if (suppliers.isPending) return <SkeletonList count={5} avatarSize={40} />;
    if (suppliers.isError) return <ErrorState title={t('common:state.error')} onRetry={() => void suppliers.refetch()} />;
    if (suppliers.data.data.length === 0) {
      return (
        <EmptyState
          icon={<Truck size={48} color={theme.text.faint} />}
          title={t('accounts:suppliers.empty')}
          description={t('accounts:suppliers.emptyBody')}
          actionLabel={t('accounts:suppliers.new')}
          onAction={openNew}
        />
      );
    }
    // The inset is 56 + 20 = 76, which lets the last card scroll clear of the floating button.
    return (
      <CardGrid
        data={suppliers.data.data}
        keyOf={(supplier) => supplier._id}
        refreshing={suppliers.isRefetching}
        onRefresh={() => void suppliers.refetch()}
        bottomInset={ADD_BUTTON_SIZE + ADD_BUTTON_MARGIN}
        renderCard={(supplier) => <SupplierCard supplier={supplier} onPress={() => router.push(supplierEditTarget(supplier))} />}
      />
    );
  };

  // The search bar sits outside `body()`, so it stays mounted and keeps its focus while a new
  // search swaps the cards for the skeleton.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader title={t('accounts:suppliers.title')} subtitle={t('accounts:suppliers.subtitle')} onBack={() => goBackOr(router, '/(app)/accounts')} />
      <View style={[styles.search, maxWidthStyle(CONTENT_WIDTH.page)]}>
        <SearchBar value={search} onChangeValue={setSearch} placeholder={t('accounts:suppliers.search')} />
      </View>
      {body()}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accounts:suppliers.new')}
        onPress={openNew}
        style={[styles.add, { backgroundColor: theme.primary, bottom: insets.bottom + ADD_BUTTON_MARGIN }, theme.cardShadow]}
      >
        <Plus size={24} color={theme.text.onPrimaryFill} />
      </Pressable>
    </View>
  );
}

/**
 * `end` instead of `right` puts the button on the correct side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  add: {
    position: 'absolute',
    end: ADD_BUTTON_MARGIN,
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
