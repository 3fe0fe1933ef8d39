/*
 * Lists the bookings page by page, with a text search and a status filter. The filter goes to the
 * server with the request, while the search text becomes a matcher that is applied to the pages
 * read. The hook gives back both the server's list, used for the count, and the matching bookings,
 * which the list draws. Card actions travel from useBookingActions through one shared object to
 * the rows, where each row fills in its booking's id.
 */
import Package from 'lucide-react-native/icons/package';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Booking } from '@/api/records/booking';
import { FilterButton, HeroHeader, InfiniteList, SearchBar, StatusChoiceSheet } from '@/components/ui';
import { useBookingsMatching } from '@/hooks/bookings';
import { useTheme } from '@/theme';
import { BOOKING_STATUSES, type BookingStatus } from '@/rules/roles';

import { BookingCard } from './BookingCard';
import { bookingMatcher } from './bookingSearch';
import { BOOKING_STATUS_THEME, bookingStatusTheme } from './bookingStatus';
import { useBookingActions } from './useBookingActions';

export type BookingFilter = 'all' | BookingStatus;

/**
 * Holds 'all' first and then the statuses in the order of BOOKING_STATUSES. Two statuses may share
 * a label, so an option is told apart by its value. Every status needs an entry in
 * BOOKING_STATUS_THEME: without one, reading labelKey throws as soon as this module loads.
 */
export const BOOKING_FILTER_OPTIONS: readonly { value: BookingFilter; labelKey: 'taskel:list.allStatus' | (typeof BOOKING_STATUS_THEME)[string]['labelKey'] }[] = [
  { value: 'all', labelKey: 'taskel:list.allStatus' },
  ...BOOKING_STATUSES.map((status) => ({ value: status, labelKey: BOOKING_STATUS_THEME[status]!.labelKey })),
];

export function BookingsScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['booking', 'taskel', 'common']);
  const router = useRouter();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<BookingFilter>('all');
  const [filterOpen, setFilterOpen] = useState(false);
  const actions = useBookingActions({ afterConvert: 'push' });

  // A search over the loaded pages reads on until it has a page of matches or the last page came.
  const matching = useMemo(() => bookingMatcher(search), [search]);
  // 'all' is a choice of this screen and not a booking status, so it is sent as undefined, which
  // means no status filter.
  const bookings = useBookingsMatching({ status: filter === 'all' ? undefined : filter }, matching);

  const { converting, onAccept, onReject, onChangeStatus, onConvert, onFindTechnician } = actions;
  // Keeps one object for all rows until a handler changes. A new object on each render would
  // defeat the memo on BookingRow, and every keystroke in the search would draw the cards again.
  const rowActions = useMemo<BookingRowActions>(
    () => ({ open: (id) => router.push({ pathname: '/(app)/bookings/[id]', params: { id } }), onAccept, onReject, onChangeStatus, onConvert, onFindTechnician }),
    [router, onAccept, onReject, onChangeStatus, onConvert, onFindTechnician],
  );
  // Each row gets a plain boolean and not the whole converting set. When b1 starts converting, the
  // set changes but b2 still receives false and its memo holds.
  const renderItem = useCallback<ListRenderItem<Booking>>(
    ({ item }) => <BookingRow booking={item} converting={converting.has(item._id)} actions={rowActions} />,
    [converting, rowActions],
  );

  // The lookup cannot miss, as the filter starts at 'all' and is set only from choices built out
  // of these same options.
  const option = BOOKING_FILTER_OPTIONS.find((entry) => entry.value === filter)!;
  // The 'all' choice carries no status, since it has no look of its own to show.
  const filterChoices = useMemo(() => BOOKING_FILTER_OPTIONS.map((entry) => ({ value: entry.value, label: t(entry.labelKey), status: entry.value === 'all' ? undefined : entry.value })), [t]);
  // Decides between "no matches" and "no bookings yet" when the list is empty. The raw text
  // counts, so a search of spaces alone is also narrowing.
  const narrowed = search !== '' || filter !== 'all';
  // Taken from the server's list and not from the matches, so the count stays the same while
  // searching: 45 orders remain 45 with one match on screen. It is undefined until the first page
  // has come, and the header then shows no count.
  const total = bookings.list.data?.pages[0]?.total;
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader eyebrow={t('booking:detail.marketplace')} title={t('booking:list.title')} subtitle={total !== undefined ? t('booking:mobile.liveSummary', { count: total }) : undefined} />
      <View style={styles.controls}>
        <SearchBar value={search} onChangeValue={setSearch} placeholder={t('booking:mobile.searchPlaceholder')} />
        <FilterButton testID="booking-filter-button" label={t(option.labelKey)} onPress={() => setFilterOpen(true)} />
      </View>
      <InfiniteList
        query={bookings.shown}
        renderItem={renderItem}
        keyExtractor={bookingKey}
        skeletonAvatarSize={48}
        emptyIcon={<Package size={44} color={theme.text.faint} />}
        emptyTitle={narrowed ? t('booking:mobile.noMatches') : t('booking:mobile.emptyTitle')}
        emptyDescription={narrowed ? t('booking:mobile.noMatchesBody') : t('booking:mobile.emptyBody')}
      />
      <StatusChoiceSheet
        visible={filterOpen}
        title={t('common:labels.filterByStatus')}
        choices={filterChoices}
        chosen={filter}
        statusLook={bookingStatusTheme}
        onPick={setFilter}
        onClose={() => setFilterOpen(false)}
        testID="booking-filter-sheet"
      />
    </View>
  );
}

/**
 * Kept outside the component so the list receives the same function on each render.
 */
const bookingKey = (booking: Booking) => booking._id;

interface BookingRowActions {
  open: (id: string) => void;
  onAccept: (id: string) => void;
  onReject: (id: string) => void;
  onChangeStatus: (id: string, status: BookingStatus) => void;
  onConvert: (id: string) => void;
  onFindTechnician?: (id: string) => void;
}

// Bound once per booking, so the memoised card draws again only when its own booking changes.
const BookingRow = memo(function BookingRow({ booking, converting, actions }: { booking: Booking; converting: boolean; actions: BookingRowActions }) {
  // The handlers take an id, while the card's callbacks take none. They are bound here and
  // memoised, so the card's props keep their identity until the id or a handler changes.
  const id = booking._id;
  const { open, onAccept, onReject, onChangeStatus, onConvert, onFindTechnician } = actions;
  const bound = useMemo(
    () => ({
      onOpen: () => open(id),
      onAccept: () => onAccept(id),
      onReject: () => onReject(id),
      onChangeStatus: (status: BookingStatus) => onChangeStatus(id, status),
      onConvert: () => onConvert(id),
      onAssignTechnician: onFindTechnician && (() => onFindTechnician(id)),
    }),
    [id, open, onAccept, onReject, onChangeStatus, onConvert, onFindTechnician],
  );
  // Finding and assigning a technician share one handler, which is undefined when the action is
  // not offered.
  return <BookingCard booking={booking} converting={converting} onFindTechnician={bound.onAssignTechnician} {...bound} />;
});


const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { paddingHorizontal: 16, paddingTop: 12, gap: 10, paddingBottom: 10 },
});
