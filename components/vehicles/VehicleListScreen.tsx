/*
 * Draws the searchable, filterable vehicle list and sends the user on to the screens behind each
 * card. The search text goes to the query hook as a parameter, while the chosen service becomes a
 * test over the loaded pages. The hook hands back two views: `list`, whose pages supply the
 * filter's options, and `shown`, which the list draws. Row callbacks travel as one memoised object
 * down to memoised rows, so its identity has to stay stable for the rows to skip drawing.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Filter from 'lucide-react-native/icons/filter';
import Plus from 'lucide-react-native/icons/plus';
import Search from 'lucide-react-native/icons/search';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Vehicle } from '@/api/records/vehicle';
import { HeroHeader, InfiniteList, SearchBar, capitalizeWords } from '@/components/ui';
import { useVehiclesMatching } from '@/hooks/vehicles';
import { useTheme } from '@/theme';

import { OptionSheet } from './OptionSheet';
import { ALL_SERVICES, serviceFilterOf, serviceFilterOptions } from './serviceFilter';
import { useConfirmVehicleDelete } from './useConfirmVehicleDelete';
import { VehicleCard } from './VehicleCard';

export function VehicleListScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common']);
  const router = useRouter();
  const [search, setSearch] = useState('');
  // ALL_SERVICES stands for "no filter". The label and the empty texts compare against it, so
  // clearing the filter means setting this value, not an empty string.
  const [filter, setFilter] = useState(ALL_SERVICES);
  const [filterOpen, setFilterOpen] = useState(false);
  // A filter over the loaded pages reads on until a page of vehicles passes or the last page came.
  const passing = useMemo(() => serviceFilterOf(filter), [filter]);
  const vehicles = useVehiclesMatching({ search }, passing);
  const confirmDelete = useConfirmVehicleDelete();

  const pages = vehicles.list.data?.pages;
  // Built from `list`, not `shown`: taken from the filtered vehicles, the options would shrink to
  // the services found on those that pass. Before the first page arrives the options come from an
  // empty array, and they are worked out again as pages load.
  const filterOptions = useMemo(() => serviceFilterOptions((pages ?? []).flatMap((page) => page.data)), [pages]);
  // Only the label is translated or capitalised; the raw option stays the value kept in `filter`.
  const filterLabel = (option: string) => (option === ALL_SERVICES ? t('common:ui.allServices') : capitalizeWords(option));

  // A new object here gives a new `renderItem` and new props for each row, so only `confirmDelete`
  // or `router` changing may rebuild it.
  const actions = useMemo<VehicleRowActions>(
    () => ({
      // Expo Router fills the bracketed segment from `params`: id 'v1' opens /vehicles/v1. In the
      // next entry `vehicleId` has no segment to fill and travels as a search parameter.
      onOpen: (id) => router.push({ pathname: '/(app)/vehicles/[id]', params: { id } }),
      onCreateTaskel: (id) => router.push({ pathname: '/(app)/taskels/new', params: { vehicleId: id } }),
      onEdit: (id) => router.push({ pathname: '/(app)/vehicles/[id]/edit', params: { id } }),
      onDelete: confirmDelete,
      onViewTaskels: () => router.push('/(app)/(tabs)/taskels'),
    }),
    [confirmDelete, router],
  );
  const renderItem = useCallback<ListRenderItem<Vehicle>>(({ item }) => <VehicleRow vehicle={item} actions={actions} />, [actions]);

  // Separates "nothing matches" from "nothing there yet". Searching 'cam' without a hit gives the
  // first text and no button; with no search and no filter the empty list offers the way to the
  // customers.
  const narrowed = !!search || filter !== ALL_SERVICES;
  const browseCustomers = () => router.push('/(app)/(tabs)/customers');
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:labels.workshop')}
        title={t('taskel:vehicle.seoTitle')}
        subtitle={t('taskel:vehicle.listSubtitle')}
        onBack={() => router.back()}
        right={
          <Pressable accessibilityRole="button" onPress={() => router.push('/(app)/customers/new')} style={[styles.create, { backgroundColor: theme.primary }]}>
            <Plus size={16} color={theme.text.onPrimaryFill} />
            <Text style={[styles.createText, { color: theme.text.onPrimaryFill }]}>{t('taskel:vehicle.createCustomer')}</Text>
          </Pressable>
        }
      />
      <View style={styles.controls}>
        <SearchBar value={search} onChangeValue={setSearch} placeholder={t('taskel:vehicle.searchPlaceholderShort')} />
        <Pressable
          accessibilityRole="button"
          aria-haspopup="dialog"
          onPress={() => setFilterOpen(true)}
          style={[styles.filter, { borderColor: theme.border.subtle, backgroundColor: theme.card }]}
        >
          <Filter size={16} color={theme.text.secondary} />
          <Text numberOfLines={1} style={[styles.filterText, { color: theme.text.primary }]}>
            {filterLabel(filter)}
          </Text>
          <ChevronDown size={16} color={theme.text.muted} />
        </Pressable>
      </View>
      <InfiniteList
        query={vehicles.shown}
        renderItem={renderItem}
        keyExtractor={vehicleKey}
        skeletonAvatarSize={48}
        emptyIcon={<Search size={44} color={theme.text.faint} />}
        emptyTitle={narrowed ? t('taskel:vehicle.emptyTitle') : t('taskel:vehicle.emptyYetTitle')}
        emptyDescription={narrowed ? t('taskel:list.emptyBody') : t('taskel:vehicle.emptyYetBody')}
        emptyActionLabel={narrowed ? undefined : t('taskel:vehicle.browseCustomers')}
        onEmptyAction={narrowed ? undefined : browseCustomers}
      />
      <OptionSheet
        visible={filterOpen}
        title={t('taskel:vehicle.filterByService')}
        options={filterOptions}
        selected={filter}
        labelOf={filterLabel}
        onSelect={(option) => {
          // Choosing stores the option and closes the sheet; closing it by `onClose` leaves the
          // filter as it was.
          setFilter(option);
          setFilterOpen(false);
        }}
        onClose={() => setFilterOpen(false)}
      />
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function on each render. React needs these
 * keys to be unique among the rows.
 */
const vehicleKey = (vehicle: Vehicle) => vehicle._id;

/**
 * Picked from the card's own props, so a callback renamed or retyped there stops this from
 * compiling.
 */
type CardActions = Pick<ComponentProps<typeof VehicleCard>, 'onOpen' | 'onCreateTaskel' | 'onEdit' | 'onDelete' | 'onViewTaskels'>;
/**
 * The row's callbacks take the id as an argument, which lets one set serve all rows. `onDelete`
 * takes the whole record, as `confirmDelete` is passed in unchanged.
 */
interface VehicleRowActions {
  onOpen: (id: string) => void;
  onCreateTaskel: (id: string) => void;
  onEdit: (id: string) => void;
  onDelete: (vehicle: Vehicle) => void;
  onViewTaskels: () => void;
}

// Binds the card's callbacks once per vehicle, so a page arriving does not draw every card again.
const VehicleRow = memo(function VehicleRow({ vehicle, actions }: { vehicle: Vehicle; actions: VehicleRowActions }) {
  const { onOpen, onCreateTaskel, onEdit, onDelete, onViewTaskels } = actions;
  const id = vehicle._id;
  // `vehicle` is a dependency besides `id` because `onDelete` closes over the record: after a
  // refetch, the same id may carry newer fields.
  const bound = useMemo<CardActions>(
    () => ({ onOpen: () => onOpen(id), onCreateTaskel: () => onCreateTaskel(id), onEdit: () => onEdit(id), onDelete: () => onDelete(vehicle), onViewTaskels }),
    [id, vehicle, onOpen, onCreateTaskel, onEdit, onDelete, onViewTaskels],
  );
  return <VehicleCard vehicle={vehicle} {...bound} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10, gap: 10 },
  create: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  createText: { fontWeight: '700' },
  filter: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, maxWidth: 320 },
  filterText: { flexShrink: 1, fontWeight: '600' },
});
