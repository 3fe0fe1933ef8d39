/*
 * Shows the marketplace technicians as an endless list that can be searched, narrowed by
 * availability and limited to favourites. The screen holds those three choices in its own state
 * and feeds them to one paged read for the rows and to separate small reads for the totals on the
 * chips. Pressing a row opens the technician's page and carries along the taskel or booking the
 * list was opened for. The heart in a row changes that technician's favourite mark, while the
 * heart in the header filters the list.
 */
import Heart from 'lucide-react-native/icons/heart';
import Star from 'lucide-react-native/icons/star';
import Wrench from 'lucide-react-native/icons/wrench';
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { TFunction } from 'i18next';
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MarketplaceTechnician, TechnicianAvailability } from '@/api/records/marketplaceTechnician';
import { InfiniteList, ScreenHeader, SearchBar, StatusFilterBar, type StatusFilterOption } from '@/components/ui';
import { technicianRegion, useTechniciansBrowse, useTechniciansInfinite, useToggleFavouriteTechnician } from '@/hooks/technicians';
import { useTheme } from '@/theme';
import { TECH_AVAILABILITY } from '@/rules/roles';
import { extractErrorMessage, toastError } from '@/state/toast';

import { prefillSuffix, technicianName, technicianRate } from './technicianText';
import { Text } from '@/components/ui/Text';
import { useRegionNameText } from '@/components/form';

type AvailabilityFilter = '' | TechnicianAvailability;
type AvailabilityLabelKey = `technician:availability.${'any' | TechnicianAvailability}`;

/**
 * The empty value stands for no availability filter. Being falsy, it lets the screen test the
 * filter directly and leave the parameter out of the query.
 */
export const AVAILABILITY_FILTER_OPTIONS: readonly (StatusFilterOption<AvailabilityFilter> & { labelKey: AvailabilityLabelKey })[] = [
  { value: '', labelKey: 'technician:availability.any' },
  ...TECH_AVAILABILITY.map((value) => ({ value, labelKey: `technician:availability.${value}` as const })),
];

/**
 * The count reads use nothing but the reply's total, so they ask for the smallest page.
 */
const TOTAL_LIMIT = 1;

/** "busy or away" for the filter "available": the other availabilities, lower-cased. */
export function otherStatusesText(filter: TechnicianAvailability, t: TFunction<['technician']>): string {
  // For "busy" this keeps "available" and "away" in the order of TECH_AVAILABILITY and joins them
  // as "available or away".
  return TECH_AVAILABILITY.filter((value) => value !== filter)
    .map((value) => t(`technician:availability.${value}`).toLowerCase())
    .join(` ${t('technician:mobile.or')} `);
}

/** Each availability's total under the search and favourites, whatever chip is chosen; one whose read failed has none. */
function useAvailabilityCounts(q: string, favouritesOnly: boolean): Partial<Record<AvailabilityFilter, number>> {
  // The chosen chip is deliberately not a parameter here: the totals must not shrink to the
  // current filter, while the search and the favourites switch do apply to them.
  const base = { q, favouritesOnly, limit: TOTAL_LIMIT };
  const all = useTechniciansBrowse(base);
  // Each status has its own hook call, written out so that the number and order of hooks stay the
  // same on every render. A status added to TECH_AVAILABILITY gets a chip by itself, but needs a
  // read here to get a count.
  const available = useTechniciansBrowse({ ...base, availability: 'available' });
  const busy = useTechniciansBrowse({ ...base, availability: 'busy' });
  const away = useTechniciansBrowse({ ...base, availability: 'away' });
  // A read without data gives undefined rather than 0, so an unknown total is not shown as an
  // empty one.
  return { '': all.data?.total, available: available.data?.total, busy: busy.data?.total, away: away.data?.total };
}

export function TechnicianListScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['technician', 'nav', 'components']);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { taskel, booking } = useLocalSearchParams<{ taskel?: string; booking?: string }>();
  // Empty when the list was opened without a taskel or booking, so it can be appended to a path in
  // either case.
  const suffix = prefillSuffix({ taskel, booking });
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<AvailabilityFilter>('');
  const [favouritesOnly, setFavouritesOnly] = useState(false);

  // The availability key is added only for a real status; with '' the query carries no such key at
  // all.
  const list = useTechniciansInfinite({ q: search, ...(filter ? { availability: filter } : {}), favouritesOnly });
  const counts = useAvailabilityCounts(search, favouritesOnly);
  // The total under the chosen filter, taken from the first page; undefined until that page has
  // arrived.
  const found = list.data?.pages[0]?.total;
  const all = counts[''];
  const filterLabel = filter ? t(`technician:availability.${filter}`) : '';

  // The id is encoded because it fills one path segment. The callback keeps its identity while the
  // suffix is unchanged, which lets the memoised rows skip needless renders.
  const open = useCallback((id: string) => router.push(`/(app)/technicians/${encodeURIComponent(id)}${suffix}`), [router, suffix]);
  const renderItem = useCallback<ListRenderItem<MarketplaceTechnician>>(({ item }) => <TechnicianRow technician={item} onOpen={open} />, [open]);

  // True when the filter, not the search or favourites, can explain an empty list. With "busy"
  // chosen and 12 technicians overall it is true; with an overall total of 0, or one not yet
  // known, it is false and the plain "none found" text is used.
  const emptyForFilter = filter !== '' && (all ?? 0) > 0;
  // With 0 busy out of 12 this reads "0 of 12 · filtered by Busy". If the overall total is unknown
  // it falls back to the plain count, and without a first page there is no subtitle.
  const foundLine =
    found === undefined
      ? undefined
      : filter && all !== undefined
        ? t('technician:mobile.filteredBy', { count: found, total: all, label: filterLabel })
        : t('technician:mobile.foundCount', { count: found });
  // The button of the empty list resets the availability alone; the search text and the favourites
  // switch stay as they are.
  return (
    <View style={[styles.screen, { backgroundColor: theme.surface, paddingTop: insets.top }]}>
      <ScreenHeader
        title={t('nav:menu.technicians')}
        subtitle={foundLine}
        onBack={() => router.back()}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('components:assign.favourites')}
            aria-pressed={favouritesOnly}
            onPress={() => setFavouritesOnly((on) => !on)}
            style={[styles.switch, favouritesOnly ? { backgroundColor: theme.accent.red.bg, borderColor: theme.accent.red.border } : { backgroundColor: theme.cardElevated, borderColor: theme.border.subtle }]}
          >
            <Heart size={18} color={favouritesOnly ? theme.accent.red.fg : theme.text.muted} />
          </Pressable>
        }
      />
      <View style={styles.controls}>
        <SearchBar value={search} onChangeValue={setSearch} placeholder={t('technician:mobile.searchPlaceholder')} />
      </View>
      <StatusFilterBar options={AVAILABILITY_FILTER_OPTIONS} value={filter} onChange={setFilter} counts={counts} />
      <InfiniteList
        query={list}
        renderItem={renderItem}
        keyExtractor={technicianKey}
        skeletonAvatarSize={40}
        emptyIcon={<Wrench size={44} color={theme.text.faint} />}
        emptyTitle={emptyForFilter ? t('technician:mobile.noneOfStatus', { status: filterLabel.toLowerCase() }) : t('technician:mobile.noneFound')}
        emptyDescription={emptyForFilter && filter ? t('technician:mobile.allAreOtherStatus', { total: all, other: otherStatusesText(filter, t) }) : undefined}
        emptyActionLabel={emptyForFilter ? t('technician:mobile.showAllTechnicians') : undefined}
        onEmptyAction={emptyForFilter ? () => setFilter('') : undefined}
      />
    </View>
  );
}

const technicianKey = (technician: MarketplaceTechnician) => technician._id;

/**
 * Memoised, so typing in the search box does not redraw rows whose technician and onOpen are
 * unchanged.
 */
const TechnicianRow = memo(function TechnicianRow({ technician, onOpen }: { technician: MarketplaceTechnician; onOpen: (id: string) => void }) {
  const theme = useTheme();
  const { t } = useTranslation(['technician']);
  // Each row owns its mutation, so a pending change disables only that row's heart.
  const favourite = useToggleFavouriteTechnician();
  const name = technicianName(technician);
  const regionName = useRegionNameText();
  const stored = technicianRegion(technician);
  // The name is looked up only when a region is stored; otherwise the falsy value leaves the line
  // out.
  const region = stored && regionName(stored);
  const skills = technician.skills ?? [];
  const rate = technicianRate(technician);
  // A missing mark counts as not favoured.
  const favoured = technician.isFavouritedByMe === true;

  // Sends the wanted state rather than a bare flip, so the request says plainly whether to add or
  // remove.
  const toggle = () =>
    favourite.mutate({ technicianId: technician._id, favourite: !favoured }, { onError: (error) => toastError(extractErrorMessage(error)) });

  // The heart is a sibling of the pressable body, not its child, so pressing it does not open the
  // technician. A missing rating reads "0.0", while a null rate leaves its text out.
  return (
    <View testID={`technician-${technician._id}`} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(technician._id)} style={styles.cardBody}>
        <Text style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
          {name}
        </Text>
        {region ? <Text style={[styles.region, { color: theme.text.muted }]}>{region}</Text> : null}
        {skills.length > 0 ? (
          <Text style={[styles.skills, { color: theme.text.secondary }]} numberOfLines={2}>
            {skills.join(' · ')}
          </Text>
        ) : null}
        <View style={styles.figures}>
          <Star size={14} color={theme.warning} fill={theme.warning} />
          <Text style={[styles.figure, { color: theme.text.primary }]}>{(technician.rating ?? 0).toFixed(1)}</Text>
          {rate ? <Text style={[styles.figure, { color: theme.text.secondary }]}>{`${rate}/hr`}</Text> : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={favoured ? t('technician:mobile.removeFavourite') : t('technician:mobile.addFavourite')}
        disabled={favourite.isPending}
        onPress={toggle}
        style={styles.heart}
      >
        <Heart size={20} color={favoured ? theme.accent.red.fg : theme.text.muted} fill={favoured ? theme.accent.red.fg : 'none'} />
      </Pressable>
    </View>
  );
});

/**
 * cardBody takes the width the heart leaves over, and a radius of 20 on a 40 by 40 switch makes it
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { paddingHorizontal: 16, paddingTop: 4 },
  switch: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
  cardBody: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '700' },
  region: { fontSize: 12 },
  skills: { fontSize: 13 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  figure: { fontSize: 13, fontWeight: '600' },
  heart: { padding: 6 },
});
