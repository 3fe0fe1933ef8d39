/*
 * Draws a summary card for one vehicle: a coloured band with its name, plate and colour, then its
 * owner, facts, recorded services and buttons. The record is only read; the code before the markup
 * settles its gaps, such as an owner known only by id, a missing service list or either spelling
 * of the colour. Opening, editing, deleting and creating are passed to the parent's callbacks. The
 * one piece of own state is whether the actions sheet is open, and the "view" action goes through
 * that sheet.
 */
import Car from 'lucide-react-native/icons/car';
import CreditCard from 'lucide-react-native/icons/credit-card';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Wrench from 'lucide-react-native/icons/wrench';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Customer } from '@/api/records/customer';
import type { DetailingService, Vehicle } from '@/api/records/vehicle';
import { CustomerSheetButton } from '@/components/customers/CustomerCard';
import { capitalizeWords, nameInitials } from '@/components/customers/nameInitials';
import { ActionsSheet, GradientFill } from '@/components/ui';
import { useCountry } from '@/hooks/useCountry';
import { colors, useTheme } from '@/theme';
import { monoFontProps } from '@/theme/fontFaces';
import { formatDate } from '@/utils/dates';

import { colourChipLook } from './vehicleColourChips';

/**
 * Stands in for a missing or empty chassis number, so that the fact's row keeps its height.
 */
const EMPTY_FACT = '—';
/**
 * The same in light and dark themes, because it is drawn on the gradient band and not on the
 * themed card.
 */
const BAND_TEXT = '#FFFFFF';
/**
 * White at 18% opacity, so the gradient shows through the plate chip, the car tile and the menu
 * button.
 */
const BAND_CHIP = 'rgba(255, 255, 255, 0.18)';
// A service's description shows its first lines; the vehicle's page shows it whole.
const DESCRIPTION_LINES = 2;

export interface VehicleCardProps {
  /**
   * Its `customer` can be a full record, a bare id or missing; only a full record gives an owner
   * section.
   */
  vehicle: Vehicle;
  /**
   * Fired by the name and year area of the band, not by a press elsewhere on the card.
   */
  onOpen: () => void;
  onCreateTaskel: () => void;
  onEdit: () => void;
  /**
   * Called at once on the press. The card asks nothing first, so a confirmation belongs in the
   * parent.
   */
  onDelete: () => void;
  /**
   * Reached through the actions sheet, which is told to close just before.
   */
  onViewTaskels: () => void;
  /** The screen already names the owner. */
  hideCustomer?: boolean;
}

/** The sum of the lines' prices, a missing price counting 0. */
export function servicesSum(lines: readonly DetailingService[]): number {
  // Tests the type and not truthiness, so a price held as text also adds 0. Prices of 1500, none
  // and 250 run 1500, 1500, 1750. An empty list gives 0 from the starting value.
  return lines.reduce((sum, line) => sum + (typeof line.price === 'number' ? line.price : 0), 0);
}

/**
 * Exported only through `memo` below, under the name `VehicleCard`.
 */
function VehicleCardView({ vehicle, onOpen, onCreateTaskel, onEdit, onDelete, onViewTaskels, hideCustomer = false }: VehicleCardProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  // Formats both the total and the single prices, so the two always share one format.
  const { money } = useCountry();
  // Kept per card, so opening the menu of one vehicle in a list doesn't touch the others.
  const [actionsOpen, setActionsOpen] = useState(false);
  // An owner held only as an id has nothing to show.
  const owner: Customer | undefined = hideCustomer || typeof vehicle.customer !== 'object' ? undefined : (vehicle.customer ?? undefined);
  // A record without a list is treated as one with no services: the heading counts 0, the total is
  // left out and the "none recorded" text shows. With lines present the total is shown even if
  // none has a price, and then it is 0.
  const lines = vehicle.detailingInfo ?? [];
  // Records may carry either spelling. `colour` wins when both are filled, and an empty `colour`
  // falls through to `color`.
  const colour = vehicle.colour || vehicle.color;
  // Worked out from the colour's name and the theme's darkness, as the chip has its own background
  // and text colours. Without a colour there is no lookup, and the band shows the plate alone.
  const chip = colour ? colourChipLook(colour, theme.isDark) : undefined;
  // Drops empty parts before joining, so a vehicle with only a make has no trailing space. It
  // serves as the band's heading and as the title of the actions sheet.
  const title = [vehicle.make, vehicle.model].filter(Boolean).join(' ');

  return (
    <View testID={`vehicle-card-${vehicle._id}`} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }, theme.cardShadow]}>
      <View style={styles.band}>
        <GradientFill colors={[theme.indigo[600], theme.purple[600]]} radius={0} />
        <View style={styles.bandHead}>
          <Pressable accessibilityRole="button" onPress={onOpen} style={styles.identity}>
            <View style={[styles.carTile, { backgroundColor: BAND_CHIP }]}>
              <Car size={22} color={BAND_TEXT} />
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <Text style={styles.year}>{vehicle.year}</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('taskel:vehicle.actions')}
            onPress={() => setActionsOpen(true)}
            style={[styles.more, { backgroundColor: BAND_CHIP }]}
          >
            <EllipsisVertical size={16} color={BAND_TEXT} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          <Text numberOfLines={1} style={[styles.chip, { backgroundColor: BAND_CHIP, color: BAND_TEXT }]}>
            {vehicle.plateNumber}
          </Text>
          {colour && chip ? (
            <Text testID="vehicle-colour-chip" numberOfLines={1} style={[styles.chip, { backgroundColor: chip.bg, color: chip.fg }]}>
              {capitalizeWords(colour)}
            </Text>
          ) : null}
        </View>
      </View>

      <View style={styles.body}>
        {owner ? (
          <View testID="vehicle-owner" style={styles.owner}>
            <View style={[styles.disc, { backgroundColor: theme.primarySoft }]}>
              <Text style={[styles.bold, { color: theme.accent.indigo.fg }]}>{nameInitials(owner.customerName)}</Text>
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[styles.bold, { color: theme.text.primary }]}>
                {owner.customerName}
              </Text>
              {owner.email ? (
                <Text numberOfLines={1} style={{ color: theme.text.muted }}>
                  {owner.email}
                </Text>
              ) : null}
              {owner.contactNumber ? (
                <Text numberOfLines={1} style={{ color: theme.text.muted }}>
                  {owner.contactNumber}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}

        <View style={styles.facts}>
          <View style={styles.fact}>
            <Text style={[styles.factLabel, { color: theme.text.muted }]}>{t('taskel:vehicle.chassisNumber')}</Text>
            <Text {...monoFontProps} numberOfLines={1} style={[styles.mono, { color: theme.text.primary }]}>
              {vehicle.chassisNumber || EMPTY_FACT}
            </Text>
          </View>
          <View style={styles.fact}>
            <Text style={[styles.factLabel, { color: theme.text.muted }]}>{t('taskel:list.created')}</Text>
            <Text style={{ color: theme.text.primary }}>{formatDate(vehicle.createdAt)}</Text>
          </View>
        </View>

        <View testID="vehicle-services" style={[styles.services, { backgroundColor: theme.surface, borderColor: theme.border.subtle }]}>
          <View style={styles.servicesHead}>
            <Wrench size={16} color={theme.indigo[400]} />
            <Text style={[styles.grow, styles.bold, { color: theme.text.primary }]}>
              {`${t('taskel:vehicle.services')} (${lines.length})`}
            </Text>
            {lines.length > 0 ? <Text style={[styles.sum, { color: theme.text.primary }]}>{money(servicesSum(lines))}</Text> : null}
          </View>
          {lines.length === 0 ? (
            <Text style={{ color: theme.text.muted }}>{t('taskel:vehicle.noServicesRecorded')}</Text>
          ) : (
            lines.map((line, index) => (
              <View key={index} style={[styles.line, { borderStartColor: theme.indigo[400] }]}>
                <View style={styles.lineHead}>
                  <Text numberOfLines={1} style={[styles.grow, styles.bold, { color: theme.text.primary }]}>
                    {line.typesOfServices || 'Service'}
                  </Text>
                  {typeof line.price === 'number' ? <Text style={{ color: theme.text.primary }}>{money(line.price)}</Text> : null}
                </View>
                {line.brand ? (
                  <Text numberOfLines={1} style={{ color: theme.text.secondary }}>
                    {`${t('taskel:vehicle.brand')} ${line.brand}`}
                  </Text>
                ) : null}
                {line.description ? (
                  <Text numberOfLines={DESCRIPTION_LINES} style={{ color: theme.text.muted }}>
                    {line.description}
                  </Text>
                ) : null}
              </View>
            ))
          )}
        </View>

        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCreateTaskel} style={[styles.wide, { backgroundColor: theme.primary }]}>
            <Plus size={16} color={theme.text.onPrimaryFill} />
            <Text style={[styles.bold, { color: theme.text.onPrimaryFill }]}>{t('taskel:vehicle.createTaskel')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('taskel:vehicle.edit')} onPress={onEdit} style={[styles.square, { borderColor: theme.border.strong }]}>
            <Pencil size={16} color={theme.text.secondary} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('taskel:vehicle.deleteTitle')}
            onPress={onDelete}
            style={[styles.square, { backgroundColor: colors.danger, borderColor: colors.danger }]}
          >
            <Trash2 size={16} color={theme.text.onPrimary} />
          </Pressable>
        </View>
      </View>

      <ActionsSheet visible={actionsOpen} onClose={() => setActionsOpen(false)} title={title} testID="vehicle-actions-sheet">
        <CustomerSheetButton
          icon={<CreditCard size={18} color={theme.text.onPrimary} />}
          label={t('taskel:customer.viewTaskels')}
          onPress={() => {
            // Choosing an action doesn't unmount the card, so the flag has to be lowered here or
            // the sheet would still be open when the user returns.
            setActionsOpen(false);
            onViewTaskels();
          }}
        />
      </ActionsSheet>
    </View>
  );
}

/**
 * Skips a redraw while all props are the same by reference. This helps only if the parent keeps
 * its callbacks stable; an inline arrow function is new on each render and makes the card draw
 * again. A vehicle changed in place wouldn't be noticed, so an update has to pass a new object.
 */
export const VehicleCard = memo(VehicleCardView);

/**
 * `overflow: 'hidden'` on the card cuts the square-cornered gradient to the card's rounded
 * corners. `minWidth: 0` beside `flex: 1` lets a text column shrink below its content's width, so
 * a long name is cut off instead of pushing its neighbours out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  band: { padding: 14, gap: 10 },
  bandHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  identity: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  carTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '800', color: BAND_TEXT },
  year: { color: BAND_TEXT, opacity: 0.85 },
  more: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { fontSize: 12, fontWeight: '700', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden', maxWidth: '100%' },
  body: { padding: 14, gap: 12 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  facts: { flexDirection: 'row', gap: 12 },
  fact: { flex: 1, minWidth: 0, gap: 2 },
  factLabel: { fontSize: 11 },
  mono: { fontFamily: 'monospace' },
  services: { borderRadius: 10, borderWidth: 1, padding: 10, gap: 8 },
  servicesHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sum: { fontSize: 16, fontWeight: '800' },
  line: { borderStartWidth: 3, paddingStart: 8, gap: 2 },
  lineHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  wide: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 10 },
  square: { width: 42, height: 42, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
