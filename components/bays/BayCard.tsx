/*
 * Draws one bay as a card whose look and actions depend on whether bayTaskel finds a taskel in it.
 * A held taskel gives the stronger tint, the vehicle's lines and a countdown; otherwise a short
 * note says the bay is empty. The menu button opens a sheet of actions, and each row closes that
 * sheet before it acts. Removing and deleting go through a confirming alert first. The card
 * changes no data itself: it calls the handlers it was given, and the parent runs the mutations.
 */
import Clock from 'lucide-react-native/icons/clock';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Eye from 'lucide-react-native/icons/eye';
import Package from 'lucide-react-native/icons/package';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Bay, BayTaskel } from '@/api/records/bay';
import { GradientFill, SheetActionRow, SheetFrame } from '@/components/ui';
import { bayTaskel } from '@/hooks/bays';
import { useTheme } from '@/theme';
import { showAlert } from '@/utils/webAlerts';

import { LiveCountdown } from './LiveCountdown';

/**
 * Stands in for a missing or empty model or make. It is fixed text and does not go through the
 * translations.
 */
const MISSING = 'N/A';
/**
 * Used for a held bay in both themes, unlike the free pair, which differs between dark and light.
 */
const OCCUPIED_TINT = ['rgba(79, 70, 229, 0.25)', 'rgba(147, 51, 234, 0.20)'] as const;
/**
 * Indexed by theme.name, so the keys here must match the names the theme can have.
 */
const FREE_TINT = {
  dark: ['rgba(30, 41, 59, 0.85)', 'rgba(15, 23, 41, 0.85)'],
  light: ['rgba(241, 245, 249, 0.9)', 'rgba(248, 250, 252, 0.9)'],
} as const;

/**
 * Leaving out onEdit or onDelete hides that row of the sheet. The row that opens the taskel needs
 * both its handler and a held taskel.
 */
export interface BayCardProps {
  bay: Bay;
  /**
   * Receives the id of the taskel, not of the bay; the other handlers take nothing, so the parent
   * must bind the bay to them.
   */
  onOpenTaskel?: (taskelId: string) => void;
  onRemoveTaskel?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
}

/** The held vehicle's lines as the card reads them: the first line's name and how many follow. */
export function bayServiceSummary(taskel: BayTaskel): { first?: string; more: number } {
  // A taskel may have no vehicle, and a vehicle no lines; both count as an empty list.
  const lines = taskel.vehicle?.detailingInfo ?? [];
  // An empty name becomes undefined too, so the card has a single test for having no service to
  // show.
  const first = lines[0]?.typesOfServices || undefined;
  // Three lines starting with "Wash" give first "Wash" and more 2, drawn as "Wash  +2". With no
  // lines the subtraction gives -1, which the maximum lifts to 0.
  return { first, more: Math.max(0, lines.length - 1) };
}

function BayCardView({ bay, onOpenTaskel, onRemoveTaskel, onEdit, onDelete }: BayCardProps) {
  const theme = useTheme();
  const { t } = useTranslation(['bay', 'common', 'notifications']);
  const [actionsOpen, setActionsOpen] = useState(false);
  // Occupancy comes from this one value, so the dot, border, tint, body and sheet rows cannot
  // disagree with each other.
  const taskel = bayTaskel(bay);
  const occupied = !!taskel;
  const tint = occupied ? OCCUPIED_TINT : FREE_TINT[theme.name];

  // Wraps an action in a press handler that asks for the sheet to close first, so it is not left
  // open behind the alert or the screen that the action brings up.
  const closeThen = (action: () => void) => () => {
    setActionsOpen(false);
    action();
  };
  // Only the destructive button reaches onRemoveTaskel; cancelling changes nothing. A taskel
  // without a job number puts an empty text into the message.
  const confirmRemove = () =>
    showAlert(t('bay:mobile.removeJobTitle'), t('bay:mobile.removeJobBody', { job: taskel?.jobNo ?? '', bay: bay.name }), [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('bay:list.remove'), style: 'destructive', onPress: onRemoveTaskel },
    ]);
  // Reached only through the Delete row, which is drawn when onDelete is set, so the destructive
  // button has a handler here.
  const confirmDelete = () =>
    showAlert(t('bay:list.delete'), t('bay:mobile.willBeRemoved', { name: bay.name }), [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('common:actions.delete'), style: 'destructive', onPress: onDelete },
    ]);

  return (
    <View testID={`bay-card-${bay._id}`} style={[styles.card, { borderColor: occupied ? theme.border.strong : theme.border.subtle }]}>
      <GradientFill colors={tint} radius={14} direction="diagonal" />
      <View style={styles.titleRow}>
        <View testID="bay-dot" style={[styles.dot, { backgroundColor: occupied ? theme.success : theme.text.faint }]} />
        <Text style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
          {bay.name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('bay:mobile.actionsFor', { name: bay.name })}
          onPress={() => setActionsOpen(true)}
          style={styles.more}
        >
          <EllipsisVertical size={18} color={theme.text.secondary} />
        </Pressable>
      </View>

      {taskel ? <HeldTaskel bay={bay} taskel={taskel} /> : <FreeBayNote />}

      <SheetFrame visible={actionsOpen} onClose={() => setActionsOpen(false)} title={bay.name} animation="fade" testID="bay-actions-sheet">
        {taskel ? (
          <>
            {onOpenTaskel ? <SheetActionRow icon={Eye} label={t('bay:list.viewTaskel')} color={theme.primary} onPress={closeThen(() => onOpenTaskel(taskel._id))} /> : null}
            <SheetActionRow icon={X} label={t('bay:mobile.removeJobTitle')} color={theme.error} onPress={closeThen(() => onRemoveTaskel && confirmRemove())} />
          </>
        ) : null}
        {onEdit ? <SheetActionRow icon={Pencil} label={t('bay:list.edit')} color={theme.primary} onPress={closeThen(onEdit)} /> : null}
        {onDelete ? <SheetActionRow icon={Trash2} label={t('bay:list.delete')} color={theme.error} onPress={closeThen(confirmDelete)} /> : null}
      </SheetFrame>
    </View>
  );
}

/**
 * The comparison is shallow: a parent that passes a new inline handler on each draw makes the card
 * redraw each time, even for an unchanged bay.
 */
export const BayCard = memo(BayCardView);

/**
 * A held taskel without a vehicle record still shows as occupied: its model and make read "N/A",
 * with no services, its job number and the window's countdown, so the bay is never shown as free.
 */
function HeldTaskel({ bay, taskel }: { bay: Bay; taskel: BayTaskel }) {
  const theme = useTheme();
  const { t } = useTranslation(['bay']);
  const vehicle = taskel.vehicle;
  // When first is undefined the card shows the translated text for no services in place of the
  // label and name.
  const { first, more } = bayServiceSummary(taskel);
  const yellow = theme.accent.yellow;
  return (
    <View style={styles.body}>
      <View style={styles.grow}>
        <Text style={[styles.model, { color: theme.text.primary }]} numberOfLines={1}>
          {vehicle?.model || MISSING}
        </Text>
        {/* A card is narrow beside its countdown: the lines of values wrap rather than cut them. */}
        <Text style={{ color: theme.text.secondary }}>
          {vehicle?.make || MISSING}
          {vehicle?.plateNumber ? ` · ${vehicle.plateNumber}` : ''}
        </Text>
        <Text style={{ color: theme.text.secondary }}>
          {first ? (
            <>
              <Text style={styles.bold}>{t('bay:list.service')}</Text> {first}
              {more > 0 ? `  +${more}` : ''}
            </>
          ) : (
            t('bay:mobile.noServices')
          )}
        </Text>
        {taskel.jobNo ? <Text style={{ color: theme.text.muted }}>{taskel.jobNo}</Text> : null}
      </View>
      <View style={[styles.chip, { backgroundColor: yellow.bg, borderColor: yellow.border }]}>
        <Clock size={12} color={yellow.fg} />
        <LiveCountdown testID="bay-countdown" checkIn={bay.checkIn} checkOut={bay.checkOut} style={countdownStyle(yellow.fg)} />
      </View>
    </View>
  );
}

// The countdown redraws every second: a registered style is resolved once, an inline one on every
// redraw, so each colour gets its own registered style.
const countdownStyles = new Map<string, TextStyle>();
/**
 * Returns the same style object for the same colour on every call. The map lives as long as the
 * module and is shared by all cards, so it grows by one entry per distinct colour, not per card.
 */
function countdownStyle(colour: string): TextStyle {
  let style = countdownStyles.get(colour);
  if (!style) {
    // Tabular figures give the digits equal width, so the chip does not change size as the seconds
    // pass.
    style = StyleSheet.create({ text: { fontSize: 12, fontWeight: '700', fontVariant: ['tabular-nums'], color: colour } }).text;
    countdownStyles.set(colour, style);
  }
  return style;
}

/**
 * The body of a bay without a taskel. It needs no props, since the name and the actions are drawn
 * by the card around it.
 */
function FreeBayNote() {
  const theme = useTheme();
  const { t } = useTranslation(['bay']);
  return (
    <View style={styles.free}>
      <Package size={22} color={theme.text.faint} />
      <View style={styles.grow}>
        <Text style={[styles.bold, { color: theme.text.secondary }]}>{t('bay:mobile.emptyBay')}</Text>
        <Text style={{ color: theme.text.muted }}>{t('bay:mobile.assignToFill')}</Text>
      </View>
    </View>
  );
}

/**
 * The minimum height keeps a free card, which has fewer lines, from shrinking below 150, and the
 * hidden overflow clips content at the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10, overflow: 'hidden', minHeight: 150 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', textTransform: 'capitalize' },
  more: { padding: 4 },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  model: { fontSize: 20, fontWeight: '800' },
  bold: { fontWeight: '700' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  free: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
