/*
 * Draws one customer as a card: initials, name and creation date on top, the contact lines that
 * have a value, then the action buttons. The only state it keeps is whether its actions sheet is
 * open; the rest comes in as the customer and callbacks, so navigation and deleting are up to the
 * parent. The sheet repeats opening the customer and viewing the vehicles, and is the only way
 * from here to the jobs.
 */
import Car from 'lucide-react-native/icons/car';
import CreditCard from 'lucide-react-native/icons/credit-card';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { memo, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Customer } from '@/api/records/customer';
import { ActionsSheet } from '@/components/ui';
import { colors, useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';

import { nameInitials } from './nameInitials';

/**
 * Names the two props the card passes to an icon, so that `DetailRow` can take the icon component
 * itself as a prop.
 */
type Icon = ComponentType<{ size?: number; color?: string }>;

/**
 * The callbacks take no arguments, so the parent must bind the customer to them itself.
 */
export interface CustomerCardProps {
  customer: Customer;
  onOpen: () => void;
  onAddVehicle: () => void;
  onEdit: () => void;
  onViewVehicles: () => void;
  onViewJobs: () => void;
  /** Left out for users who may not delete customers: the card then has no delete button. */
  onDelete?: () => void;
}

function CustomerCardView({ customer, onOpen, onAddVehicle, onEdit, onViewVehicles, onViewJobs, onDelete }: CustomerCardProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const [actionsOpen, setActionsOpen] = useState(false);
  // Makes the press handler of a sheet button: it closes the sheet first and then runs the action,
  // so the sheet isn't left open on the card when the action leads to another screen.
  const closeThen = (action: () => void) => () => {
    setActionsOpen(false);
    action();
  };

  // The identity area and the three-dot button sit side by side rather than nested, so opening the
  // sheet doesn't also open the customer. `onDelete` is called straight from the press: the card
  // asks nothing, so a confirmation has to be part of the function passed in.
  return (
    <View testID={`customer-card-${customer._id}`} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }, theme.cardShadow]}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.identity}>
          <View style={[styles.avatar, { backgroundColor: theme.primarySoft }]}>
            <Text style={[styles.initials, { color: theme.accent.indigo.fg }]}>{nameInitials(customer.customerName)}</Text>
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.text.primary }]}>
              {customer.customerName ?? ''}
            </Text>
            <Text style={[styles.muted, { color: theme.text.muted }]}>{formatDate(customer.createdAt)}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('taskel:customer.actions')}
          onPress={() => setActionsOpen(true)}
          style={[styles.square, { borderColor: theme.border.strong }]}
        >
          <EllipsisVertical size={16} color={theme.text.secondary} />
        </Pressable>
      </View>

      <DetailRow icon={Mail} value={customer.email} lines={1} />
      <DetailRow icon={Phone} value={customer.contactNumber} lines={1} />
      <DetailRow icon={MapPin} value={customer.address} lines={2} />

      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onAddVehicle} style={[styles.wide, { backgroundColor: theme.primary }]}>
          <Plus size={16} color={theme.text.onPrimaryFill} />
          <Text style={[styles.bold, { color: theme.text.onPrimaryFill }]}>{t('taskel:customer.addVehicle')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t('taskel:customer.edit')} onPress={onEdit} style={[styles.square, { borderColor: theme.border.strong }]}>
          <Pencil size={16} color={theme.text.secondary} />
        </Pressable>
        {onDelete ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('taskel:customer.delete')} onPress={onDelete} style={[styles.square, { backgroundColor: colors.danger, borderColor: colors.danger }]}>
            <Trash2 size={16} color={theme.text.onPrimary} />
          </Pressable>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onViewVehicles} style={[styles.wide, styles.outline, { borderColor: theme.border.strong }]}>
        <Car size={16} color={theme.text.secondary} />
        <Text style={[styles.bold, { color: theme.text.primary }]}>{t('taskel:customer.viewVehicles')}</Text>
      </Pressable>

      <ActionsSheet visible={actionsOpen} onClose={() => setActionsOpen(false)} title={customer.customerName} testID="customer-actions-sheet">
        <CustomerSheetButton icon={<Car size={18} color={theme.text.onPrimary} />} label={t('taskel:customer.viewVehicle')} onPress={closeThen(onViewVehicles)} />
        <CustomerSheetButton icon={<CreditCard size={18} color={theme.text.onPrimary} />} label={t('taskel:customer.viewTaskels')} onPress={closeThen(onViewJobs)} />
        <CustomerSheetButton icon={<UserPlus size={18} color={theme.text.onPrimary} />} label={t('taskel:customer.open')} onPress={closeThen(onOpen)} />
      </ActionsSheet>
    </View>
  );
}

/**
 * `memo` compares props shallowly: a parent that passes new arrow functions on each render makes
 * the card render again, so the callbacks need a stable identity for this to help.
 */
export const CustomerCard = memo(CustomerCardView);

/**
 * One contact line, or nothing for a missing or empty value, so the card shows no bare icons.
 * `lines` cuts long text: one line for mail and phone, two for the address.
 */
function DetailRow({ icon: RowIcon, value, lines }: { icon: Icon; value?: string; lines: number }) {
  const theme = useTheme();
  // Must stay below the hook: React needs the same hooks on each render, and the value may come or
  // go between renders.
  if (!value) return null;
  return (
    <View style={styles.detail}>
      <RowIcon size={14} color={theme.text.muted} />
      <Text numberOfLines={lines} style={[styles.grow, { color: theme.text.secondary }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `icon` is a finished element here, not a component as in `DetailRow`, so the caller sets its
 * size and colour.
 */
export interface CustomerSheetButtonProps {
  icon: ReactNode;
  label: string;
  onPress: () => void;
}

/** A full-width filled button of an actions sheet, its icon before the label. */
export function CustomerSheetButton({ icon, label, onPress }: CustomerSheetButtonProps) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.sheetButton, { backgroundColor: theme.indigo[600] }]}>
      {icon}
      <Text style={[styles.bold, { color: theme.text.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `grow` has `minWidth: 0` so that long text shrinks and is cut instead of pushing its neighbours
 * out of the row; `wide` takes the width the 42-point square buttons leave. `outline` must come
 * after `wide` in a style array, as later entries win and it undoes the growth of `flex: 1`. The
 * avatar's radius of 24 is half its 48, which makes a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  identity: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 16, fontWeight: '800' },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '700' },
  muted: { fontSize: 12, marginTop: 2 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  wide: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 10 },
  // Alone in the card's column: as tall as its text, not shrunk to its padding.
  outline: { flexGrow: 0, flexBasis: 'auto', borderWidth: 1 },
  bold: { fontWeight: '700' },
  square: { width: 42, height: 42, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  sheetButton: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12 },
});
