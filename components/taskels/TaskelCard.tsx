/*
 * Draws one taskel as a card for a list, with its vehicle, customer, assigned technician, status
 * and actions. `taskelCardFacts` first turns the record into plain display values, filling gaps
 * from the marketplace booking, and the view renders those. The card keeps only the open state of
 * its two sheets, one for the status and one for further actions; what the user chooses goes to
 * the parent through callbacks. Icons on the card are drawn by `ImageIcon` from icon data, while
 * the actions sheet uses icon components.
 */
import { __iconData as eyeIcon } from 'lucide-react-native/icons/eye';
import { __iconData as ellipsisVerticalIcon } from 'lucide-react-native/icons/ellipsis-vertical';
import { __iconData as hashIcon } from 'lucide-react-native/icons/hash';
import Mail from 'lucide-react-native/icons/mail';
import Package, { __iconData as packageIcon } from 'lucide-react-native/icons/package';
import { __iconData as pencilIcon } from 'lucide-react-native/icons/pencil';
import { __iconData as starIcon } from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash-2';
import UserCog from 'lucide-react-native/icons/user-cog';
import Wrench from 'lucide-react-native/icons/wrench';
import { memo, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AssignedTechnicianRecord } from '@/api/records/marketplaceTechnician';
import type { TaskelRecord } from '@/api/records/taskel';
import { useTheme } from '@/theme';
import { monoFontProps } from '@/theme/fontFaces';
import { formatDate } from '@/utils/dates';
import type { TaskelStatus } from '@/rules/roles';

import { ImageIcon, SheetFrame, useOpenedOnce, usePillPadding } from '@/components/ui';
import { assignmentStatusAccent, availabilityDotColor, taskelStatusTheme } from './taskelStatus';
import { TaskelStatusSheet } from './TaskelStatusSheet';

export { ASSIGNMENT_STATUS_ACCENT, TASKEL_STATUS_COLORS, availabilityDotColor, taskelStatusTheme } from './taskelStatus';

/**
 * Stands in for a missing title, plate or customer; the chassis and colour cells use the dash
 * below instead.
 */
const MISSING = 'N/A';
const EMPTY_FACT = '—';
/**
 * Start and end of the avatar gradient, read by position from the top-left to the bottom-right
 * corner.
 */
const TECH_GRADIENT = ['#10B981', '#0D9488'] as const;

/**
 * An optional callback doubles as a switch: when it is left out, its button or sheet entry is not
 * shown. The required ones are offered on every card.
 */
export interface TaskelCardProps {
  card: TaskelRecord;
  onOpen: () => void;
  onEdit?: () => void;
  onChangeStatus: (status: TaskelStatus) => void;
  onSendEmail: () => void;
  onDelete?: () => void;
  /**
   * Names the bay in the actions sheet; without it, or when it is empty, the entry shows the
   * general text for assigning a bay.
   */
  bayName?: string;
  /**
   * Spelled with `| undefined` so that a parent may pass the value explicitly as undefined, even
   * under exact optional property types.
   */
  onAssignBay?: (() => void) | undefined;
  onAssignUser: () => void;
  onAssignTechnician?: () => void;
  onFindTechnician?: () => void;
}

/** The first letter of each word, at most two, in capitals; "?" without a name. */
export function cardInitials(name: string | undefined): string {
  // Splitting on a space leaves empty pieces where spaces repeat, and the filter drops them before
  // two words are taken: "gulf  lubricants trading" gives "GL". A name made only of spaces ends up
  // as "?", like a missing one.
  const letters = (name ?? '').split(' ').filter(Boolean).slice(0, 2).map((word) => word.charAt(0));
  return letters.length > 0 ? letters.join('').toUpperCase() : '?';
}

/**
 * Accepts the technician only as a populated record. A bare id, null or an object without `_id`
 * gives undefined, and the card then leaves the technician block out.
 */
function technicianOf(card: TaskelRecord): AssignedTechnicianRecord | undefined {
  const technician = card.assignedTechnician as unknown;
  return typeof technician === 'object' && technician !== null && '_id' in technician ? (technician as AssignedTechnicianRecord) : undefined;
}

/** What the card shows; a taskel made from a marketplace booking may carry the booking's car instead of a vehicle. */
export function taskelCardFacts(card: TaskelRecord) {
  const vehicle = card.vehicle;
  const car = card.booking?.car;
  // `||` rather than `??`, so an empty string on the vehicle also falls back to the booking's car.
  // Make and model fall back separately, so a vehicle with only a make can be completed by the
  // car's model.
  const make = vehicle?.make || car?.make;
  const model = vehicle?.model || car?.model;
  // The card's own customer comes first. The vehicle may hold its customer as a mere id, which has
  // no name to show, so only an object is taken. Since `typeof null` is also 'object', the result
  // can be null, and the reads below therefore use `?.`.
  const customer = card.customer ?? (typeof vehicle?.customer === 'object' ? vehicle.customer : undefined);
  const phone = card.booking?.contact?.phone;
  const orderNumber = card.booking?.orderNumber;
  // May be a list, a single value or absent; `staffCount` turns these into the list's length, 1 or
  // 0.
  const assigned = card.assignedTo;
  // A taskel with no vehicle and no customer, but with order 1042, phone +971500 and a booked car
  // without a licence number, gives the plate "N/A", the chassis "—", the customer "Marketplace
  // +971500" and the line "Order 1042". `marketplaceOrder` looks at the vehicle's plate alone, so
  // the badge shows even when the booked car has a licence number. A missing name stays undefined
  // here, so that the initials become "?" and not the "N" of "N/A".
  return {
    title: [make, model].filter(Boolean).join(' ') || MISSING,
    year: vehicle?.year || car?.year || undefined,
    plate: vehicle?.plateNumber || car?.licenseNo || MISSING,
    chassis: vehicle?.chassisNumber || EMPTY_FACT,
    colour: vehicle?.colour || vehicle?.color || EMPTY_FACT,
    customerName: customer?.customerName || (phone ? `Marketplace ${phone}` : undefined),
    customerLine: customer?.email || (orderNumber ? `Order ${orderNumber}` : undefined),
    staffCount: Array.isArray(assigned) ? assigned.length : assigned ? 1 : 0,
    marketplaceOrder: !vehicle?.plateNumber && !!orderNumber,
    orderNumber,
    technician: technicianOf(card),
    assignmentStatus: card.assignmentStatus || 'pending',
  };
}

/**
 * Pressing the pill or the dots only sets an open flag; the two sheets at the end of the tree
 * react to it and report back through the parent's callbacks.
 */
function TaskelCardView({ card, onOpen, onEdit, onChangeStatus, onSendEmail, onDelete, bayName, onAssignBay, onAssignUser, onAssignTechnician, onFindTechnician }: TaskelCardProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'booking', 'common']);
  const [statusOpen, setStatusOpen] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  // Two values per sheet: the opened-once value decides whether the sheet is mounted, the open
  // flag whether it is visible. Closing changes only the flag, so the sheet is not torn out of the
  // tree in the middle of its animation.
  const statusOpened = useOpenedOnce(statusOpen);
  const actionsOpened = useOpenedOnce(actionsOpen);
  const facts = taskelCardFacts(card);
  // Supplies the pill's three colours and the translation key of its label together, so they
  // cannot disagree.
  const status = taskelStatusTheme(card.status, theme);
  // `PILL_LABEL_SIZE` is declared further down the module; that works because this line runs at
  // render, after the module has been evaluated.
  const pillPadding = usePillPadding(4, PILL_LABEL_SIZE);

  return (
    <View testID={`taskel-card-${card._id}`} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }, theme.cardShadow]}>
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <Text style={[styles.title, { color: theme.text.primary }]} numberOfLines={1}>
            {facts.title}
          </Text>
          {facts.marketplaceOrder ? (
            <View style={[styles.badge, { backgroundColor: theme.accent.purple.bg, borderColor: theme.accent.purple.border }]}>
              <ImageIcon icon={packageIcon} size={12} color={theme.accent.purple.fg} />
              <Text style={[styles.badgeText, { color: theme.accent.purple.fg }]}>
                {t('taskel:list.marketplace')}
                {facts.orderNumber ? ` · ${facts.orderNumber}` : ''}
              </Text>
            </View>
          ) : null}
        </View>
        <Pressable
          testID="taskel-status-pill"
          accessibilityRole="button"
          onPress={() => setStatusOpen(true)}
          style={[styles.pill, pillPadding, { backgroundColor: status.bg, borderColor: status.border }]}
        >
          <Text style={[styles.pillText, { color: status.fg }]}>{t(status.labelKey)}</Text>
        </Pressable>
      </View>

      <View style={styles.row}>
        {facts.year ? <Text style={{ color: theme.text.muted }}>{facts.year}</Text> : null}
        <View style={[styles.chip, { backgroundColor: theme.hover }]}>
          <ImageIcon icon={hashIcon} size={12} color={theme.text.secondary} />
          <Text style={[styles.chipText, { color: theme.text.secondary }]}>{facts.plate}</Text>
        </View>
      </View>

      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: theme.primary }]}>
          <Text style={[styles.avatarText, { color: theme.text.onPrimaryFill }]}>{cardInitials(facts.customerName)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
            {facts.customerName ?? MISSING}
          </Text>
          <Text style={{ color: theme.text.muted }} numberOfLines={1}>
            {facts.customerLine ?? MISSING}
          </Text>
        </View>
      </View>

      {facts.technician ? <TechnicianBlock technician={facts.technician} assignmentStatus={facts.assignmentStatus} /> : null}

      <View style={styles.facts}>
        <InfoCell label={t('taskel:list.chassis')} value={facts.chassis} mono />
        <InfoCell label={t('taskel:list.colour')} value={facts.colour} capitalize />
        <InfoCell label={t('taskel:list.assignedTo')} value={`${facts.staffCount} ${t('taskel:list.staff')}`} />
        <InfoCell label={t('taskel:list.created')} value={formatDate(card.createdAt)} />
      </View>

      <View style={[styles.footer, { borderTopColor: theme.border.divider }]}>
        <Pressable accessibilityRole="button" onPress={onOpen} style={[styles.view, { backgroundColor: theme.primary }]}>
          <ImageIcon icon={eyeIcon} size={16} color={theme.text.onPrimaryFill} />
          <Text style={[styles.viewText, { color: theme.text.onPrimaryFill }]}>{t('taskel:list.viewDetails')}</Text>
        </Pressable>
        {onEdit ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('taskel:list.editTaskel')} onPress={onEdit} style={[styles.square, { borderColor: theme.border.strong }]}>
            <ImageIcon icon={pencilIcon} size={16} color={theme.text.secondary} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('taskel:mobile.moreActions')}
          onPress={() => setActionsOpen(true)}
          style={[styles.square, { borderColor: theme.border.strong }]}
        >
          <ImageIcon icon={ellipsisVerticalIcon} size={16} color={theme.text.secondary} />
        </Pressable>
      </View>

      {/* A list mounts many cards at once: each sheet is mounted when first opened, then kept for its closing motion. */}
      {statusOpened ? (
        <TaskelStatusSheet
          visible={statusOpen}
          current={card.status}
          onClose={() => setStatusOpen(false)}
          onPick={(picked) => {
            // The sheet closes without waiting for the result of the change. The pill shows
            // `card.status`, so its label changes only when the parent passes an updated record.
            setStatusOpen(false);
            onChangeStatus(picked);
          }}
        />
      ) : null}
      {actionsOpened ? (
        <TaskelActionsSheet
          visible={actionsOpen}
          onClose={() => setActionsOpen(false)}
          title={card.jobNo || t('common:ui.jobActions')}
          hasTechnician={!!facts.technician}
          {...{ bayName, onAssignBay, onAssignUser, onAssignTechnician, onFindTechnician, onSendEmail, onDelete }}
        />
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison spares unchanged cards when a list re-renders. It helps only if the
 * parent keeps the callbacks stable, since a new inline function counts as a change. The record
 * has to be replaced and not altered in place, or the card keeps showing the old values.
 */
export const TaskelCard = memo(TaskelCardView);

/**
 * The callbacks are picked from the card's props, so their types and optionality have a single
 * source.
 */
type ActionsSheetProps = Pick<TaskelCardProps, 'bayName' | 'onAssignBay' | 'onAssignUser' | 'onAssignTechnician' | 'onFindTechnician' | 'onSendEmail' | 'onDelete'> & {
  visible: boolean;
  onClose: () => void;
  title: string;
  hasTechnician: boolean;
};

/**
 * Builds the list of actions from the callbacks it receives and shows one filled button for each.
 * It makes no decision about roles itself; the parent does so by leaving callbacks out.
 */
function TaskelActionsSheet({ visible, onClose, title, hasTechnician, bayName, onAssignBay, onAssignUser, onAssignTechnician, onFindTechnician, onSendEmail, onDelete }: ActionsSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common', 'bay', 'components']);
  // The primary fill is light in the dark theme, so its text takes the theme's pair for it.
  const primary = { color: theme.primary, textColor: theme.text.onPrimaryFill };
  // The array order is the order on screen. `callback && {...}` yields undefined when the callback
  // is missing, which keeps the place empty until the filter below removes it. With only the
  // required callbacks, two entries remain: assigning a user and sending an email.
  const offered: (SheetAction | false | undefined)[] = [
    onAssignBay && { key: 'bay', label: t('taskel:mobile.bayLabel', { bay: bayName || t('bay:mobile.assignToBay') }), ...primary, icon: Package, onPress: onAssignBay },
    { key: 'user', label: t('taskel:mobile.assignUser'), ...primary, icon: UserCog, onPress: onAssignUser },
    onAssignTechnician && {
      key: 'technician',
      label: hasTechnician ? t('taskel:mobile.reassignTechnician') : t('components:assign.assignTechnician'),
      ...primary,
      icon: Wrench,
      onPress: onAssignTechnician,
    },
    // Dark enough for white text at 4.5:1.
    onFindTechnician && { key: 'find', label: t('taskel:list.findTechnician'), color: '#047857', icon: Wrench, onPress: onFindTechnician },
    { key: 'email', label: t('taskel:list.sendEmail'), color: '#15803D', icon: Mail, onPress: onSendEmail },
    onDelete && { key: 'delete', label: t('common:actions.delete'), color: '#B91C1C', icon: Trash2, onPress: onDelete },
  ];
  // The filter is written as a type guard so that the map after it sees only real actions. `key`
  // is split off because React takes it as a special attribute and does not pass it to the button
  // as a prop.
  return (
    <SheetFrame visible={visible} onClose={onClose} title={title} testID="taskel-actions-sheet">
      {offered
        .filter((action): action is SheetAction => !!action)
        .map(({ key, ...action }) => (
          <SheetActionButton
            key={key}
            {...action}
            onPress={() => {
              // Closing comes first, so this sheet is already on its way out when the action opens
              // a screen or another sheet. This `onPress` is placed after the spread and therefore
              // replaces the action's own, which it then calls.
              onClose();
              action.onPress();
            }}
          />
        ))}
    </SheetFrame>
  );
}

/**
 * One button of the actions sheet; the button component takes everything but the key.
 */
interface SheetAction {
  key: string;
  label: string;
  /** The fill; the text and icon are white unless `textColor` says otherwise. */
  color: string;
  /**
   * Needed where the fill changes with the theme; the entries with a fixed dark fill leave it out.
   */
  textColor?: string;
  /**
   * A component, not an element, so the button can set the size and give it the same colour as its
   * label.
   */
  icon: ComponentType<{ size?: number; color?: string }>;
  onPress: () => void;
}

/**
 * The icon is renamed to `Icon` because JSX reads a lowercase tag as a built-in element instead of
 * a variable.
 */
export function SheetActionButton({ label, color, textColor = '#FFFFFF', icon: Icon, onPress }: Omit<SheetAction, 'key'>) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.action, { backgroundColor: color }]}>
      <Icon size={18} color={textColor} />
      <Text style={[styles.actionText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A small label above a value cut to one line. `mono` applies both the shared font props and the
 * monospace style. `capitalize` changes only how the text is displayed, not the value itself. The
 * cell is half its parent's width, so it is meant for a wrapping row.
 */
export function InfoCell({ label, value, mono, capitalize }: { label: string; value: string; mono?: boolean; capitalize?: boolean }) {
  const theme = useTheme();
  return (
    <View style={styles.cell}>
      <Text style={[styles.cellLabel, { color: theme.text.muted }]}>{label}</Text>
      <Text
        {...(mono ? monoFontProps : null)}
        numberOfLines={1}
        style={[styles.cellValue, { color: theme.text.primary }, mono ? styles.mono : null, capitalize ? styles.capitalize : null]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows the assigned technician in emerald colours. The chip at the end takes its accent from the
 * assignment status instead, and the dot on the avatar takes its colour from the technician's
 * availability.
 */
function TechnicianBlock({ technician, assignmentStatus }: { technician: AssignedTechnicianRecord; assignmentStatus: string }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const emerald = theme.accent.emerald;
  // The status is first mapped to the name of an accent, which then picks the matching text, fill
  // and border colours from the current theme.
  const statusColours = theme.accent[assignmentStatusAccent(assignmentStatus)];
  // At most two skills are named. Without any, the joined text is empty and the line is left out.
  const skills = (technician.skills ?? []).slice(0, 2).join(', ');
  // A missing rating becomes 0, which hides the star row just as a real 0 does; a rating of 4 is
  // shown as "4.0".
  const rating = technician.rating ?? 0;
  // The gradient circle is an SVG of 36 by 36 with a corner radius of 18, laid behind the initial.
  // It comes before the text so that the letter and the availability dot are painted over it. An
  // empty name gives an empty first letter, which `||` turns into "?".
  return (
    <View testID="taskel-technician" style={[styles.technician, { backgroundColor: emerald.bg, borderColor: emerald.border }]}>
      <View style={styles.techAvatar}>
        <Svg width={36} height={36} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="technician-avatar" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={TECH_GRADIENT[0]} />
              <Stop offset="1" stopColor={TECH_GRADIENT[1]} />
            </LinearGradient>
          </Defs>
          <Rect width={36} height={36} rx={18} fill="url(#technician-avatar)" />
        </Svg>
        <Text style={styles.techInitial}>{technician.name?.charAt(0).toUpperCase() || '?'}</Text>
        <View
          testID="technician-availability"
          style={[styles.availability, { backgroundColor: availabilityDotColor(technician.availability, theme), borderColor: theme.card }]}
        />
      </View>
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
            {technician.name || 'Technician'}
          </Text>
          <Text style={[styles.smallChip, { color: emerald.fg, borderColor: emerald.border }]}>{t('taskel:list.marketplace').toUpperCase()}</Text>
        </View>
        {skills ? <Text style={{ color: theme.text.muted }}>{skills}</Text> : null}
        {rating > 0 ? (
          <View style={styles.row}>
            <ImageIcon icon={starIcon} size={12} color={theme.warning} />
            <Text style={{ color: theme.text.secondary }}>{rating.toFixed(1)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.smallChip, { color: statusColours.fg, backgroundColor: statusColours.bg, borderColor: statusColours.border }]}>
        {assignmentStatus.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Used for both the pill's font size and its padding calculation, so the two change together.
 */
const PILL_LABEL_SIZE = 12;

/**
 * Each fact cell takes half the width, which puts the four facts in two rows. Only `rowGap` is set
 * there, because a gap between columns would push two cells of 50% past the full width and wrap
 * each onto its own row. `minWidth: 0` in `grow` lets a long title or name shrink and be cut off
 * instead of pushing its neighbours out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 17, fontWeight: '800' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10 },
  pillText: { fontSize: PILL_LABEL_SIZE, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 12, fontWeight: '600' },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontWeight: '700' },
  name: { fontWeight: '700' },
  technician: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 10 },
  techAvatar: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  techInitial: { color: '#FFFFFF', fontWeight: '800' },
  availability: { position: 'absolute', bottom: 0, end: 0, width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  smallChip: { fontSize: 10, fontWeight: '700', borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, overflow: 'hidden' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  cell: { width: '50%', gap: 2 },
  cellLabel: { fontSize: 11 },
  cellValue: { fontSize: 13, fontWeight: '600' },
  mono: { fontFamily: 'monospace' },
  capitalize: { textTransform: 'capitalize' },
  footer: { flexDirection: 'row', gap: 8, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  view: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 10 },
  viewText: { fontWeight: '700' },
  square: { width: 42, height: 42, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12 },
  actionText: { fontWeight: '700' },
});
