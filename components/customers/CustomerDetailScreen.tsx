/*
 * Shows one customer, found by the `id` in the route: contact details, tiles that lead on, and the
 * first of their taskels. The customer query decides what is drawn (loader, error or page), while
 * the taskel query only fills the count and the list. A press on the vehicles tile starts the next
 * screen's reads and code before the navigation itself. The contact row and the tile are driven by
 * props alone and hold no customer logic.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import Car from 'lucide-react-native/icons/car';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Plus from 'lucide-react-native/icons/plus';
import Receipt from 'lucide-react-native/icons/receipt';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, type PressableProps } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { TaskelRecord } from '@/api/records/taskel';
import { recentStatusPill } from '@/components/taskels/taskelStatus';
import { CONTENT_WIDTH, FullScreenLoader, HeroHeader, RecordErrorState, directionalIconStyle, maxWidthStyle } from '@/components/ui';
import { useCustomer } from '@/hooks/customers';
import { useTaskelsByCustomer } from '@/hooks/taskels';
import { usePrefetchEveryVehicle } from '@/hooks/vehicles';
import { useAuthStore } from '@/state/authStore';
import { colors, useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { callPhone, mailtoHref, openExternalUrl, useCanPlacePhoneCalls } from '@/components/ui/links';
import { ACCOUNTS_OPERATIONS, hasPermission } from '@/rules/roles';

import { LazyCustomerVehiclesScreen } from './lazyScreens';
import { useConfirmCustomerDelete } from './useConfirmCustomerDelete';

type Icon = ComponentType<{ size?: number; color?: string }>;

/**
 * Caps the rows, not the count: a customer with 14 taskels shows 14 in the heading and the first
 * 10 as rows, in the order the query gave them.
 */
const LISTED_TASKELS = 10;

/** A stored address opens the mail program only as one plain address, so it can't add fields to the message. */
function openMail(address: string): void {
  // Without a usable href the press does nothing. `void` drops the promise, as nothing here waits
  // for the mail program.
  const href = mailtoHref(address);
  if (href) void openExternalUrl(href);
}

/**
 * The hooks stand above the early returns, so loading, error and loaded renders call the same ones
 * in the same order; a new hook must go there too.
 */
export function CustomerDetailScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common', 'dashboard', 'notifications', 'accounts']);
  const router = useRouter();
  // The default keeps `id` a string when the route gives none, as the query hooks and the route
  // params below take it unchecked.
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const customer = useCustomer(id);
  const taskelsQuery = useTaskelsByCustomer(id);
  const user = useAuthStore((state) => state.user);
  const canCall = useCanPlacePhoneCalls();
  // Works in two steps: the way back is given here, the record only on the press, since it may not
  // be loaded yet when this hook runs.
  const confirmDelete = useConfirmCustomerDelete(() => router.back());
  // The customer's cars may lie on any page of the organisation's vehicles: start reading on the press.
  const prefetchVehicles = usePrefetchEveryVehicle();
  // Starts both halves of the next screen, its data and its code, without waiting for either. It
  // runs when a press starts, which may still turn into a scroll, so it must not navigate or
  // change a record.
  const startOpeningVehicles = () => {
    prefetchVehicles();
    LazyCustomerVehiclesScreen.preload();
  };

  // Has to come before the data test: a pending query has no data yet, and the error state would
  // show during loading.
  if (customer.isPending) return <FullScreenLoader />;
  // Tests the data and not the error, so a record in hand is shown even if the query also carries
  // an error.
  if (!customer.data) return <RecordErrorState error={customer.error} notFoundTitle={t('taskel:customer.notFound')} onRetry={() => void customer.refetch()} />;

  const record = customer.data;
  // No error state of its own: while loading or after a failure the customer has no taskels here.
  const taskels = (taskelsQuery.isSuccess ? taskelsQuery.data : undefined) ?? [];
  // A missing number becomes a string for ContactRow's `value`; being falsy, it also leaves the
  // phone row without an action.
  const phone = record.contactNumber ?? '';
  // Governs the statement tile alone; without the permission the other two tiles share the row.
  const showStatement = hasPermission(user, ACCOUNTS_OPERATIONS, 'accounts', 'view');

  // The phone row is drawn even without a number, and can be pressed only when the device can call
  // and a number exists; the mail and address rows appear only with a value. The disc shows the
  // first letter in upper case, so `anna` gives `A` and a missing name gives `?`. The job count is
  // taken from the whole list, not from the rows shown.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('taskel:detail.customer')}
        title={record.customerName}
        subtitle={t('taskel:customer.addedOn', { date: formatDate(record.createdAt) })}
        onBack={() => router.back()}
        right={
          <View style={styles.headerButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('taskel:customer.edit')}
              onPress={() => router.push({ pathname: '/(app)/customers/[id]/edit', params: { id } })}
              style={[styles.round, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
            >
              <Pencil size={16} color={theme.text.secondary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('taskel:customer.deleteTitle')}
              onPress={() => confirmDelete(record)}
              style={[styles.round, { backgroundColor: colors.danger, borderColor: colors.danger }]}
            >
              <Trash2 size={16} color={theme.text.onPrimary} />
            </Pressable>
          </View>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.page)]}>
        <View style={[styles.card, styles.identity, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          <View style={[styles.disc, { backgroundColor: theme.primarySoft }]}>
            <Text style={[styles.discText, { color: theme.accent.indigo.fg }]}>{record.customerName?.charAt(0).toUpperCase() || '?'}</Text>
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.text.primary }]}>
              {record.customerName}
            </Text>
            <Text style={{ color: theme.text.muted }}>{t('taskel:customer.jobsOnRecord', { count: taskels.length })}</Text>
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          <ContactRow icon={Phone} label={t('common:labels.phone')} value={phone} onPress={canCall && phone ? () => void callPhone(phone) : undefined} />
          {record.email ? (
            <ContactRow icon={Mail} label={t('taskel:customer.email')} value={record.email} onPress={() => openMail(record.email ?? '')} />
          ) : null}
          {record.address ? <ContactRow icon={MapPin} label={t('taskel:customer.address')} value={record.address} /> : null}
        </View>

        <View testID="customer-tiles" style={styles.tiles}>
          <CustomerActionTile
            icon={Car}
            label={t('dashboard:mobile.vehicles')}
            // Read and load on the press's start: the reads then leave before the next screen's first render holds the page.
            onPressIn={startOpeningVehicles}
            // Its code is made ready before the press, so that press's own work is only the reads and the screen.
            onHoverIn={LazyCustomerVehiclesScreen.preload}
            onPress={() => router.push({ pathname: '/(app)/customers/[id]/vehicles', params: { id } })}
          />
          <CustomerActionTile
            icon={Plus}
            label={t('notifications:events.vehicleCreated')}
            primary
            onPress={() => router.push({ pathname: '/(app)/vehicles/new', params: { customerId: id } })}
          />
          {showStatement ? (
            <CustomerActionTile
              icon={Receipt}
              label={t('accounts:statement.title')}
              onPress={() => router.push({ pathname: '/(app)/accounts/statements/[customerId]', params: { customerId: id } })}
            />
          ) : null}
        </View>

        <TaskelsCard taskels={taskels} onOpen={(taskelId) => router.push({ pathname: '/(app)/taskels/[id]', params: { id: taskelId } })} />
      </ScrollView>
    </View>
  );
}

/**
 * Takes the whole list, so the heading can count what the rows leave out. It holds no navigation:
 * `onOpen` gets the taskel's id and the screen builds the route.
 */
function TaskelsCard({ taskels, onOpen }: { taskels: readonly TaskelRecord[]; onOpen: (id: string) => void }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  return (
    <View testID="customer-taskels" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.heading}>
        <Text style={[styles.headingText, { color: theme.text.primary }]}>{t('taskel:list.seoTitle')}</Text>
        <Text testID="customer-taskels-count" style={[styles.headingText, { color: theme.text.secondary }]}>
          {taskels.length}
        </Text>
      </View>
      {taskels.length === 0 ? (
        <View style={styles.noTaskels}>
          <Briefcase size={28} color={theme.text.faint} />
          <Text style={{ color: theme.text.muted }}>{t('taskel:customer.noTaskels')}</Text>
        </View>
      ) : (
        taskels.slice(0, LISTED_TASKELS).map((taskel) => {
          // Worked out per row from the raw status and the current theme, which gives the pill's
          // colours and text together.
          const pill = recentStatusPill(taskel.status, theme);
          return (
            <Pressable
              key={taskel._id}
              testID={`customer-taskel-${taskel._id}`}
              accessibilityRole="button"
              onPress={() => onOpen(taskel._id)}
              style={[styles.taskelRow, { borderTopColor: theme.border.divider }]}
            >
              <View style={styles.grow}>
                <Text style={[styles.bold, { color: theme.text.primary }]}>{taskel.jobNo}</Text>
                <Text style={[styles.small, { color: theme.text.muted }]}>{formatDate(taskel.createdAt)}</Text>
              </View>
              <Text style={[styles.pill, { backgroundColor: pill.bg, color: pill.fg }]}>{pill.label}</Text>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * `value` is a required string; leaving the row out when there is nothing to show is up to the
 * caller.
 */
export interface ContactRowProps {
  icon: Icon;
  label: string;
  value: string;
  /** Only a row with an action is pressable, and only it shows a chevron. */
  onPress?: () => void;
}

export function ContactRow({ icon: RowIcon, label, value, onPress }: ContactRowProps) {
  const theme = useTheme();
  // Built once and put in one of the two wrappers below, so a pressable row and a plain one share
  // their layout and differ only in the chevron.
  const content = (
    <>
      <View style={[styles.iconDisc, { backgroundColor: theme.primarySoft }]}>
        <RowIcon size={16} color={theme.indigo[400]} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.rowLabel, { color: theme.text.muted }]}>{label.toUpperCase()}</Text>
        <Text style={{ color: theme.text.primary }}>{value}</Text>
      </View>
      {onPress ? (
        <View style={directionalIconStyle()}>
          <ChevronRight size={18} color={theme.text.faint} />
        </View>
      ) : null}
    </>
  );
  // A plain View rather than a disabled Pressable, so a screen reader doesn't announce a button
  // that does nothing.
  if (!onPress) return <View style={styles.contactRow}>{content}</View>;
  return (
    // Named by what it shows: the label and the value.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.contactRow}>
      {content}
    </Pressable>
  );
}

// React Native for Web starts a press 50 ms after the button went down (or on its release), to tell a
// touch scroll from a press: a mouse press scrolls nothing, and the reads it starts would leave late.
// The prop is the web's own, unknown to React Native's types.
const STARTS_ON_PRESS_DOWN = { delayPressIn: 0 } as PressableProps;

/**
 * Only `onPress` stands for a finished press; the two earlier handlers are for preparation, since
 * either may fire without a press following.
 */
export interface CustomerActionTileProps {
  icon: Icon;
  label: string;
  onPress: () => void;
  /** When the press starts, before it is known to be a press: for reads the next screen will need. */
  onPressIn?: () => void;
  /** When the pointer comes over it: for the next screen's code, which costs the backend nothing. */
  onHoverIn?: () => void;
  primary?: boolean;
}

/**
 * The early handlers go straight to the Pressable and may be undefined, as for tiles that prepare
 * nothing. Hovering needs a pointer, so on a touch screen the start of the press is the first
 * signal.
 */
export function CustomerActionTile({ icon: TileIcon, label, onPress, onPressIn, onHoverIn, primary = false }: CustomerActionTileProps) {
  const theme = useTheme();
  // On the filled tile the icon and the text share this colour; on a plain tile only the text uses
  // it and the icon is indigo.
  const textColour = primary ? theme.text.onPrimary : theme.text.primary;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={onPressIn}
      {...STARTS_ON_PRESS_DOWN}
      onHoverIn={onHoverIn}
      style={[
        styles.tile,
        primary ? { backgroundColor: theme.indigo[600], borderColor: theme.indigo[600] } : { backgroundColor: theme.card, borderColor: theme.border.subtle },
      ]}
    >
      <TileIcon size={20} color={primary ? textColour : theme.indigo[400]} />
      <Text style={[styles.tileText, { color: textColour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `tile` has `flex: 1`, so two or three tiles split the row evenly, with or without the statement
 * tile. `round`, `disc` and `iconDisc` are circles because each radius is half the side (18 of 36,
 * 32 of 64, 17 of 34). `pill` has a radius far above its height for round ends, and `overflow:
 * 'hidden'` because iOS doesn't otherwise clip a Text's background to its radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  round: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  discText: { fontSize: 26, fontWeight: '800' },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 18, fontWeight: '700' },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  iconDisc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 12, borderWidth: 1, paddingVertical: 14, paddingHorizontal: 8 },
  tileText: { fontWeight: '700', textAlign: 'center' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headingText: { fontSize: 16, fontWeight: '700' },
  noTaskels: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  taskelRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  pill: { fontSize: 11, fontWeight: '700', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, overflow: 'hidden' },
});
