/*
 * Shows the searchable list of customers, read page by page, with the server's total in the
 * header. The search text is state of this screen and the input of the query, so the list and the
 * total follow it. The row actions live in one memoised object, which `renderItem` passes to the
 * memoised `CustomerRow`; that binds them to its customer and draws the card. The saving in
 * redraws holds only while the object, the callback and the bound functions keep their identity.
 */
import Search from 'lucide-react-native/icons/search';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Customer } from '@/api/records/customer';
import { HeaderNewButton, HeroHeader, InfiniteList, SearchBar } from '@/components/ui';
import { useCustomersInfinite } from '@/hooks/customers';
import { useHasRole } from '@/hooks/useHasRole';
import { useTheme } from '@/theme';
import { ADMIN_OR_SUPERVISOR } from '@/rules/roles';

import { CustomerCard } from './CustomerCard';
import { useConfirmCustomerDelete } from './useConfirmCustomerDelete';

export function CustomersTabScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common', 'nav']);
  const router = useRouter();
  // Only managers may change customers; the backend refuses everyone else.
  const manager = useHasRole(ADMIN_OR_SUPERVISOR);
  const [search, setSearch] = useState('');
  const customers = useCustomersInfinite({ search });
  const confirmDelete = useConfirmCustomerDelete();

  // One object serves all rows, so its actions take the customer or id as an argument. `remove` is
  // undefined for a user who is not a manager, and the card then gets no delete callback.
  const actions = useMemo<CustomerRowActions>(
    () => ({
      open: (id) => router.push({ pathname: '/(app)/customers/[id]', params: { id } }),
      addVehicle: (id) => router.push({ pathname: '/(app)/vehicles/new', params: { customerId: id } }),
      edit: (id) => router.push({ pathname: '/(app)/customers/[id]/edit', params: { id } }),
      viewVehicles: (id) => router.push({ pathname: '/(app)/customers/[id]/vehicles', params: { id } }),
      viewJobs: () => router.push('/(app)/(tabs)/taskels'),
      remove: manager ? (customer) => confirmDelete(customer) : undefined,
    }),
    [confirmDelete, manager, router],
  );
  // A keystroke in the search renders this screen again but leaves `actions`, and so this
  // function, as they were; a row whose customer object is unchanged is then skipped by `memo`.
  const renderItem = useCallback<ListRenderItem<Customer>>(({ item }) => <CustomerRow customer={item} actions={actions} />, [actions]);

  // While this holds the header shows the loading text, afterwards the total that came with the
  // first page. That counts the matches on the server: 100 hits read as 100 with only some of the
  // cards loaded.
  const firstLoad = customers.isPending;
  // A failed first read has no count to show: never 0 beside the error.
  const total = customers.data?.pages[0]?.total;
  // Used by the header button and by the empty list. The empty list offers it only without a
  // search, since a search with no hits does not mean there are no customers.
  const newCustomer = () => router.push('/(app)/customers/new');
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:labels.workshop')}
        title={t('nav:tabs.customers')}
        subtitle={firstLoad ? t('common:state.loading') : total !== undefined ? t('taskel:customer.count', { count: total }) : undefined}
        right={<HeaderNewButton label={t('taskel:customer.newCustomer')} onPress={newCustomer} />}
      />
      <View style={styles.controls}>
        <SearchBar value={search} onChangeValue={setSearch} placeholder={t('taskel:customer.searchPlaceholder')} />
      </View>
      <InfiniteList
        query={customers}
        renderItem={renderItem}
        keyExtractor={customerKey}
        skeletonAvatarSize={48}
        emptyIcon={<Search size={44} color={theme.text.faint} />}
        emptyTitle={search ? t('taskel:customer.emptyTitle') : t('taskel:customer.emptyYetTitle')}
        emptyDescription={search ? t('taskel:customer.emptyBody') : t('taskel:customer.emptyYetBody')}
        emptyActionLabel={search ? undefined : t('taskel:customer.addCustomer')}
        onEmptyAction={search ? undefined : newCustomer}
      />
    </View>
  );
}

const customerKey = (customer: Customer) => customer._id;

interface CustomerRowActions {
  open: (id: string) => void;
  addVehicle: (id: string) => void;
  edit: (id: string) => void;
  viewVehicles: (id: string) => void;
  /**
   * Takes no id: it opens the whole taskel tab, not a list narrowed to this customer, so a row can
   * pass it on unbound.
   */
  viewJobs: () => void;
  /**
   * Absent when the user may not delete.
   */
  remove?: (customer: Customer) => void;
}

// Binds the card's callbacks once per customer, so a page arriving does not draw every card again.
const CustomerRow = memo(function CustomerRow({ customer, actions }: { customer: Customer; actions: CustomerRowActions }) {
  const id = customer._id;
  const { open, addVehicle, edit, viewVehicles, viewJobs, remove } = actions;
  // Depends on the id and not on the customer object, so a refetch that brings a new object for
  // the same customer keeps these callbacks.
  const bound = useMemo(
    () => ({
      onOpen: () => open(id),
      onAddVehicle: () => addVehicle(id),
      onEdit: () => edit(id),
      onViewVehicles: () => viewVehicles(id),
    }),
    [id, open, addVehicle, edit, viewVehicles],
  );
  // Kept apart from `bound` because it needs the whole customer and so changes with it. `remove
  // &&` passes the undefined on, instead of wrapping it in a function that could not work.
  const onDelete = useMemo(() => remove && (() => remove(customer)), [remove, customer]);
  return <CustomerCard customer={customer} onViewJobs={viewJobs} onDelete={onDelete} {...bound} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
});
