/*
 * Builds the dashboard from several independent reads: the job summary, the pending bookings, the
 * customer, vehicle and bay figures, and a page of jobs for the trend. Only the summary can hold
 * back or replace the whole screen; the other reads fill in their own part when they arrive. The
 * signed-in user's role decides which tiles can be pressed or are shown, and the screen size
 * decides how the same cards are arranged. Small parts that read their own state, such as the
 * refresh control and the jobs total, redraw without the rest.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import Calendar from 'lucide-react-native/icons/calendar';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Clock from 'lucide-react-native/icons/clock';
import Plus from 'lucide-react-native/icons/plus';
import Sparkles from 'lucide-react-native/icons/sparkles';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import Warehouse from 'lucide-react-native/icons/warehouse';
import { useRouter } from 'expo-router';
import { useDeferredValue } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from '@/components/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Bay } from '@/api/records/bay';
import type { DashboardSummary } from '@/api/records/taskel';
import { CONTENT_WIDTH, ErrorState, FOCUS_RING_REACH, FullScreenLoader, OrgMark, maxWidthStyle, useOnline, useResponsive } from '@/components/ui';
import { useBaysList } from '@/hooks/bays';
import { useStaffMay } from '@/hooks/useStaffMay';
import { useBookingsPendingCount } from '@/hooks/bookings';
import { useCustomersList } from '@/hooks/customers';
import { useRefetchFieldJobOffers } from '@/hooks/fieldJobs';
import { useDashboard, useTaskelsList } from '@/hooks/taskels';
import { useHasRole } from '@/hooks/useHasRole';
import { useVehiclesList } from '@/hooks/vehicles';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { openRoute } from '@/utils/navigation';
import { ADMIN_OR_SUPERVISOR, TASKEL_STATUSES, getOrgLogo, getOrgName, type TaskelStatus } from '@/rules/roles';

import { Banner, OffersBanner } from './DashboardBanners';
import { STATUS_LABEL_KEYS, StatusDonut, WeeklyTrend } from './DashboardCharts';
import { DASHBOARD_ACCENTS, STATUS_TILE_ACCENTS } from './dashboardLook';
import { RecentTaskelsCard } from './RecentTaskels';
import { Card, QuickActionButton, StatTile, StatusCountTile, type TileIcon } from './tiles';

/**
 * Shared by the screen's trend read and the refresh control's: both must ask for the same list, or
 * the spinner would follow a different read from the one charted.
 */
const TREND_PAGE = 50;
const STATUS_ICONS: Record<TaskelStatus, TileIcon> = { pending: Clock, in_progress: Briefcase, completed: CircleCheck, cancelled: CircleX };

/** Missing counts and a missing total read as 0. */
export function summaryFigures(summary: Partial<DashboardSummary> | undefined) {
  // The result has a number for each known status, whatever the summary holds. `?? 0` covers a
  // missing count and `|| 0` turns the NaN of an unreadable one into 0, so a summary with only
  // `pending: 3` gives 3, 0, 0 and 0. A status outside the known list is left out.
  const counts = Object.fromEntries(TASKEL_STATUSES.map((status) => [status, Number(summary?.statusSummary?.[status] ?? 0) || 0])) as Record<TaskelStatus, number>;
  return { counts, total: Number(summary?.total ?? 0) || 0, recent: summary?.topTaskels ?? [] };
}

/** A bay holding anything, a bare id or a populated taskel, is occupied. */
export function bayOccupancy(bays: readonly Bay[] | undefined) {
  // An undefined list gives 0 and 0. Three bays of which one has a `taskelId` give a total of 3
  // with 1 occupied.
  const list = bays ?? [];
  return { total: list.length, occupied: list.filter((bay) => !!bay.taskelId).length };
}

function welcomeLine(name: string | undefined): string {
  // Trimming comes first, since a leading space would otherwise make the first piece empty: "
  // sara thompson" gives "WELCOME, SARA". A blank name also splits into one empty string, which is
  // why the next line tests `first` itself and falls back to the plain greeting.
  const first = name?.trim().split(/\s+/)[0];
  return first ? `WELCOME, ${first.toUpperCase()}` : 'WELCOME';
}

export function DashboardScreen() {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation(['dashboard', 'taskel', 'crm', 'nav', 'common', 'bay', 'errors']);
  const { isTablet, isWide } = useResponsive();
  const manager = useHasRole(ADMIN_OR_SUPERVISOR);
  const user = useAuthStore((state) => state.user);

  // All of the screen's hooks, down to the deferred value, must stay above the early returns
  // below, because React needs the same hooks in the same order on each render. It also means the
  // other reads do not wait for the summary to arrive.
  const summary = useDashboard();
  const seesBays = useStaffMay('bays');
  const pendingBookings = useBookingsPendingCount();
  const refetchOffers = useRefetchFieldJobOffers();
  // Only the `total` that comes with the page is shown, so a page of one record is enough here and
  // for the vehicles below.
  const customers = useCustomersList({ limit: 1 });
  const vehicles = useVehiclesList({ limit: 1 });
  const bays = useBaysList();
  const trend = useTaskelsList({ limit: TREND_PAGE });
  // The header and the status counts come first; the charts and the cards under them follow in a
  // deferred pass, so the figures are on screen without waiting for everything below them.
  const detailsDrawn = useDeferredValue(true, false);

  // Until the summary has come, paused while the backend is out of reach included; a role the
  // summary is closed to has no read on its way and no loader.
  if (summary.isPending && summary.fetchStatus !== 'idle') return <FullScreenLoader message={t('dashboard:mobile.loading')} />;
  // Only a failed summary replaces the screen. A failed read of customers, vehicles or bays is
  // reported inside its own tile instead.
  if (summary.isError) return <ErrorState onRetry={() => void summary.refetch()} />;

  // `summary.data` can still be undefined here: a pending read that is idle passes both checks
  // above. Such a role sees zeros in the status tiles, an empty recent list and no donut.
  const { counts, total, recent } = summaryFigures(summary.data);
  const occupancy = bayOccupancy(bays.data);
  // Unknown reads as 0, which keeps the bookings banner away until there is a number above zero to
  // show.
  const bookingsCount = pendingBookings.data ?? 0;
  // A tab is switched to, a page stacked over the tabs.
  const go = (href: string) => openRoute(router, href);
  // A tile whose read failed says so; one still loading shows nothing rather than a 0 it does not know.
  const totalOf = (read: { data?: { total: number }; isError: boolean }) =>
    read.data ? read.data.total : read.isError ? t('errors:generic.couldNotLoad') : '';

  // Starts all the reads again at once and waits for none of them, so a slow or failing one does
  // not hold up the others. The offers are included by way of a separate refetch function, because
  // their count is read inside the banner and not here. A read added to the screen has to be added
  // here too, or pulling down will leave it stale.
  const refresh = () => {
    void summary.refetch();
    void pendingBookings.refetch();
    void refetchOffers();
    void customers.refetch();
    void vehicles.refetch();
    void bays.refetch();
    void trend.refetch();
  };

  const chartHeight = isTablet ? 160 : 120;
  // The tiles are functions because their width depends on the layout that places them: full width
  // in the wide side column, shared width in a row. A user who is not a manager still sees the
  // figure, but gets no press handler.
  const customersTile = (fullWidth: boolean) => (
    <StatTile
      testID="customers-tile"
      label={t('nav:tabs.customers')}
      value={totalOf(customers)}
      icon={Users}
      accent={DASHBOARD_ACCENTS.indigo}
      fullWidth={fullWidth}
      onPress={manager ? () => go('/(app)/(tabs)/customers') : undefined}
    />
  );
  const vehiclesTile = (fullWidth: boolean) => (
    <StatTile
      testID="vehicles-tile"
      label={t('dashboard:mobile.vehicles')}
      value={totalOf(vehicles)}
      icon={Briefcase}
      accent={DASHBOARD_ACCENTS.purple}
      fullWidth={fullWidth}
      onPress={manager ? () => go('/(app)/vehicles') : undefined}
    />
  );
  // A role that may not read the bays gets no tile for them.
  const baysTile = (fullWidth: boolean) => seesBays && (
    <StatTile
      testID="bays-tile"
      label={t('nav:menu.bays')}
      value={bays.isError ? t('bay:mobile.loadFailed') : `${occupancy.occupied} / ${occupancy.total} occupied`}
      icon={Warehouse}
      accent={DASHBOARD_ACCENTS.teal}
      fullWidth={fullWidth}
      // A failed read is retried from its own tile; the bays screen would only fail the same way.
      onPress={bays.isError ? () => void bays.refetch() : () => go('/(app)/bays')}
    />
  );
  // Built once and placed by whichever layout is chosen below. Creating a customer is offered to
  // managers only; the other two actions are offered to everyone who sees the dashboard.
  const quickActions = (
    <Card>
      <View style={styles.row}>
        <Sparkles size={16} color={theme.primary} />
        <Text style={[styles.cardTitle, { color: theme.text.primary }]}>{t('dashboard:mobile.quickActions')}</Text>
      </View>
      <View style={styles.row}>
        {manager ? (
          <QuickActionButton label={t('taskel:customer.newCustomer')} icon={UserPlus} accent={DASHBOARD_ACCENTS.indigo} onPress={() => go('/(app)/customers/new')} />
        ) : null}
        <QuickActionButton label={t('crm:mobile.newInquiry')} icon={ClipboardList} accent={DASHBOARD_ACCENTS.amber} onPress={() => go('/(app)/crm/inquiry/new')} />
        <QuickActionButton label={t('dashboard:mobile.addBay')} icon={Warehouse} accent={DASHBOARD_ACCENTS.emerald} onPress={() => go('/(app)/bays/new')} />
      </View>
    </Card>
  );
  // The recent jobs come with the summary, not from the trend list, so this card shares the
  // summary's loading and failure.
  const recentCard = <RecentTaskelsCard taskels={recent} manager={manager} />;

  // The header stands outside the scroll view, so it stays in place and has to add the top inset
  // itself. Below the status tiles there are two arrangements. The wide one puts the recent jobs
  // in two thirds of the width, with actions and tiles stacked beside them. The other runs from
  // the actions through the tiles to the recent jobs, with the bays tile in the row on a tablet
  // and on a full-width line of its own otherwise.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <View style={[styles.header, { paddingTop: insets.top + 12, backgroundColor: theme.header, borderBottomColor: theme.border.subtle }]}>
        <View style={[styles.row, maxWidthStyle(CONTENT_WIDTH.page)]}>
          <OrgMark logoUrl={getOrgLogo(user)} name={getOrgName(user) ?? ''} size={44} />
          <View style={[styles.grow, styles.titleColumn]}>
            <Text style={[styles.welcome, { color: theme.text.muted }]}>{welcomeLine(user?.name)}</Text>
            <Text role="heading" aria-level={1} style={[styles.orgName, { color: theme.text.primary }]} numberOfLines={1}>
              {getOrgName(user) || t('dashboard:title')}
            </Text>
            <JobsTotal total={total} />
          </View>
          {manager ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('dashboard:newTaskel')}
              onPress={() => go('/(app)/vehicles')}
              style={[styles.plus, { backgroundColor: theme.primary }]}
            >
              <Plus size={20} color={theme.text.onPrimaryFill} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.page)]}
        refreshControl={<DashboardRefreshControl onRefresh={refresh} tintColor={theme.primary} />}
      >
        <OffersBanner onPress={() => go('/(app)/field-jobs')} />
        {bookingsCount > 0 ? (
          <Banner
            testID="bookings-banner"
            icon={<Calendar size={18} color={theme.accent.indigo.fg} />}
            hue="indigo"
            ground="violet"
            title={t('dashboard:mobile.bookingsWaiting', { count: bookingsCount })}
            onPress={() => go('/(app)/(tabs)/bookings')}
          />
        ) : null}

        <View style={[styles.tiles, isTablet ? styles.nowrap : null]}>
          {TASKEL_STATUSES.map((status) => (
            <View key={status} testID={`status-tile-${status}`} style={isTablet ? styles.grow : styles.halfCell}>
              <StatusCountTile label={t(STATUS_LABEL_KEYS[status])} value={counts[status]} accent={STATUS_TILE_ACCENTS[status]} icon={STATUS_ICONS[status]} />
            </View>
          ))}
        </View>

        {detailsDrawn ? (
          <>
            <View style={isTablet ? [styles.row, styles.chartRow] : styles.column}>
              {total > 0 ? <StatusDonut counts={counts} style={isTablet ? styles.grow : null} /> : null}
              <WeeklyTrend jobs={trend.data?.data ?? []} chartHeight={chartHeight} style={isTablet ? styles.grow : null} />
            </View>

            {isWide ? (
              <View style={[styles.row, styles.top]}>
                <View style={styles.twoThirds}>{recentCard}</View>
                <View style={[styles.oneThird, styles.column]}>
                  {quickActions}
                  {customersTile(true)}
                  {vehiclesTile(true)}
                  {baysTile(true)}
                </View>
              </View>
            ) : (
              <>
                {quickActions}
                <View style={styles.row}>
                  {customersTile(false)}
                  {vehiclesTile(false)}
                  {isTablet ? baysTile(false) : null}
                </View>
                {isTablet ? null : baysTile(true)}
                {recentCard}
              </>
            )}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Reads the refetching state itself: a refetch starting or ending redraws the control, not the
 * dashboard. The scroll view hands it its own style and content, which pass through.
 */
function DashboardRefreshControl(props: Omit<RefreshControlProps, 'refreshing'>) {
  // The spinner follows the summary and the trend alone, so it can stop while another read started
  // by the same pull is still running. `refreshing` is set after the spread props, so nothing
  // passed in can override it.
  const summaryRefetching = useDashboard().isRefetching;
  const trendRefetching = useTaskelsList({ limit: TREND_PAGE }).isRefetching;
  return <RefreshControl {...props} refreshing={summaryRefetching || trendRefetching} />;
}

// Offline, the header says nothing of live updates; its own part, so the state redraws only it.
function JobsTotal({ total }: { total: number }) {
  const theme = useTheme();
  const { t } = useTranslation(['dashboard']);
  // The connection state only picks the wording; the total is shown either way, and passing it as
  // `count` lets the translation choose the plural form.
  const online = useOnline();
  return (
    <Text testID="dashboard-jobs-total" style={{ color: theme.text.secondary }}>
      {t(online ? 'dashboard:mobile.jobsTotal' : 'dashboard:mobile.jobsTotalOffline', { count: total })}
    </Text>
  );
}

/**
 * `halfCell` is 47% and not 50% because the gap of 12 needs room as well. In a body 328 wide, two
 * cells take about 308 and the gap brings that to 320, so they fit on one line, a third wraps, and
 * `flexGrow` shares out the remainder. At 50% the second cell would already wrap. On a tablet
 * `nowrap` and `grow` keep all the status tiles on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  top: { alignItems: 'flex-start' },
  // Side by side, the two chart cards share their top and their height.
  chartRow: { alignItems: 'stretch' },
  column: { gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  // The title takes the focus after a change of screen: its ring must not cross the lines beside it.
  titleColumn: { gap: FOCUS_RING_REACH },
  welcome: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  orgName: { fontSize: 20, fontWeight: '800' },
  plus: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  nowrap: { flexWrap: 'nowrap' },
  halfCell: { width: '47%', flexGrow: 1 },
  twoThirds: { flex: 2, minWidth: 0 },
  oneThird: { flex: 1, minWidth: 0 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
});
