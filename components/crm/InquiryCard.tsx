/*
 * Draws one CRM record as a card: name, date, status, contact and vehicle, deal value, flags and
 * buttons. It makes no changes itself and decides what to offer purely from which callbacks it was
 * given. The status badge opens a sheet of statuses and the dots open a menu, each with its own
 * open flag in local state. Delete goes through a confirmation whether it starts from the button
 * or from the menu.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Car from 'lucide-react-native/icons/car';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Eye from 'lucide-react-native/icons/eye';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Inquiry, InquiryStatus } from '@/api/records/inquiry';
import { useRegionNameText } from '@/components/form';
import { ActionsSheet, capitalizeWords, StatusChoiceSheet } from '@/components/ui';
import { inquiryCurrency } from '@/hooks/inquiries';
import { useDocumentMoney } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { Text } from '@/components/ui/Text';

import { InquiryFlagChips } from './InquiryFlagChips';
import { inquiryDisplayName, inquiryPlateText, inquiryVehicleText, shownDealValue } from './inquiryLooks';
import { CRM_FILLS, inquiryStatusChoices, inquiryStatusTheme } from './inquiryStatus';
import { InquiryStatusBadge } from './InquiryStatusBadge';
import { useConfirmInquiryDelete } from './useConfirmInquiryDelete';

/**
 * A missing callback removes its control. Without onEdit there is neither an edit button nor an
 * edit row in the menu, and without onChangeStatus the badge gets no press handler and the status
 * sheet is not mounted.
 */
export interface InquiryCardProps {
  inquiry: Inquiry;
  onOpen?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  /**
   * This and onAddInvoice are reached only through the menu; the card has no button of its own for
   * them.
   */
  onAddPriceQuote?: () => void;
  onAddInvoice?: () => void;
  /**
   * Receives the picked status. The card keeps no copy of it: badge and sheet go on showing
   * inquiry.status until the parent passes a changed record.
   */
  onChangeStatus?: (status: InquiryStatus) => void;
}

function InquiryCardView({ inquiry, onOpen, onEdit, onDelete, onAddPriceQuote, onAddInvoice, onChangeStatus }: InquiryCardProps) {
  const theme = useTheme();
  const { t } = useTranslation(['crm', 'common', 'booking']);
  const regionName = useRegionNameText();
  // The formatter is made for this record's currency, so cards in one list may show different
  // ones.
  const { money } = useDocumentMoney(inquiryCurrency(inquiry));
  const confirmDelete = useConfirmInquiryDelete();
  const [statusOpen, setStatusOpen] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  // Passed as it is to the delete confirmation and the menu title; only the card's heading
  // capitalises it.
  const name = inquiryDisplayName(inquiry);
  const vehicleText = inquiryVehicleText(inquiry);
  // Drawn in brackets inside the vehicle line, so it does not appear when vehicleText is empty.
  const plateText = inquiryPlateText(inquiry, regionName);
  // The customer may be missing. With neither a phone nor a vehicle text the shaded contact box is
  // left out altogether, rather than drawn empty.
  const phone = inquiry.customer?.contactNumber;
  // onOpen and onChangeStatus are not counted, since the View button and the badge already offer
  // them. A record with an issued invoice, which the list gives just those two, therefore has no
  // menu button.
  const hasMenu = !!(onEdit || onDelete || onAddPriceQuote || onAddInvoice);
  // Stays undefined when onDelete is missing, so it also serves as the test for showing the delete
  // button and the delete row. onDelete is handed to the confirmation as a callback instead of
  // being run by the press.
  const askDelete = onDelete && (() => confirmDelete(name, onDelete));

  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time and its rows would be remounted. The label is also the key, so
  // labels within one menu have to differ.
  const menuRow = (label: string, action: () => void, colour = theme.text.primary) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      onPress={() => {
        // The menu closes first, so it is not left open when the action moves to another screen or
        // asks for confirmation.
        setActionsOpen(false);
        action();
      }}
      style={[styles.menuRow, { borderColor: theme.border.subtle }]}
    >
      <Text style={[styles.bold, { color: colour }]}>{label}</Text>
    </Pressable>
  );

  // Built once and placed in either wrapper below, so a card that opens and one that does not have
  // the same content. The buttons inside take their own presses, so pressing Edit does not also
  // run the card's onOpen.
  const body = (
    <>
      <View style={styles.head}>
        <CardHeader onOpen={onOpen}>
          <Text style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
            {capitalizeWords(name)}
          </Text>
          <View style={styles.row}>
            <Calendar size={12} color={theme.text.muted} />
            <Text style={[styles.small, { color: theme.text.muted }]}>{formatDate(inquiry.createdAt)}</Text>
          </View>
        </CardHeader>
        <InquiryStatusBadge status={inquiry.status} onPress={onChangeStatus ? () => setStatusOpen(true) : undefined} />
        {hasMenu ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('crm:mobile.moreActions')} hitSlop={8} onPress={() => setActionsOpen(true)} style={styles.more}>
            <EllipsisVertical size={18} color={theme.text.secondary} />
          </Pressable>
        ) : null}
      </View>

      {phone || vehicleText ? (
        <View style={[styles.contact, { backgroundColor: theme.cardElevated }]}>
          {phone ? (
            <View style={styles.row}>
              <Phone size={13} color={theme.text.secondary} />
              <Text style={[styles.small, { color: theme.text.secondary }]}>{phone}</Text>
            </View>
          ) : null}
          {vehicleText ? (
            <View style={styles.row}>
              <Car size={13} color={theme.text.secondary} />
              <Text testID="inquiry-vehicle-line" style={[styles.small, styles.grow, { color: theme.text.secondary }]} numberOfLines={1}>
                {/* Each a value of its own; the blank and the brackets belong to the line. */}
                <Text>{vehicleText}</Text>
                {plateText ? (
                  <>
                    {' ('}
                    <Text style={{ color: theme.text.muted }}>{plateText}</Text>
                    {')'}
                  </>
                ) : null}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={styles.moneyRow}>
        <View>
          <Text style={[styles.caption, { color: theme.text.muted }]}>{t('crm:list.dealValue').toUpperCase()}</Text>
          <Text testID="inquiry-deal-value" style={[styles.amount, { color: theme.text.primary }]}>
            {money(shownDealValue(inquiry))}
          </Text>
        </View>
        <InquiryFlagChips inquiry={inquiry} />
      </View>
      {inquiry.issuedInvoice ? (
        <Text style={[styles.small, { color: theme.text.muted }]}>{t('crm:mobile.issuedShort', { number: inquiry.issuedInvoice.number })}</Text>
      ) : null}

      {onEdit || onOpen || onDelete ? (
        <View style={styles.buttons}>
          {onEdit ? <FillButton label={t('crm:list.edit')} icon={<Pencil size={14} color={CRM_FILLS.onFill} />} fill={CRM_FILLS.quote} onPress={onEdit} /> : null}
          {onOpen ? <FillButton label={t('crm:list.view')} icon={<Eye size={14} color={CRM_FILLS.onFill} />} fill={theme.indigo[600]} onPress={onOpen} /> : null}
          {askDelete ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common:actions.delete')}
              onPress={askDelete}
              style={[styles.square, { backgroundColor: CRM_FILLS.remove }]}
            >
              <Trash2 size={16} color={CRM_FILLS.onFill} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {onChangeStatus ? (
        <StatusChoiceSheet
          statusLook={inquiryStatusTheme}
          visible={statusOpen}
          title={t('crm:mobile.changeStatus')}
          choices={inquiryStatusChoices(t)}
          chosen={inquiry.status}
          onPick={onChangeStatus}
          onClose={() => setStatusOpen(false)}
          testID="inquiry-status-sheet"
        />
      ) : null}
      {hasMenu ? (
        <ActionsSheet visible={actionsOpen} onClose={() => setActionsOpen(false)} title={name} testID="inquiry-actions-sheet">
          {onOpen ? menuRow(t('crm:list.viewDetail'), onOpen) : null}
          {onEdit ? menuRow(t('crm:list.edit'), onEdit) : null}
          {onAddPriceQuote ? menuRow(t('crm:list.addPriceQuote'), onAddPriceQuote) : null}
          {onAddInvoice ? menuRow(t('crm:list.addInvoice'), onAddInvoice) : null}
          {askDelete ? menuRow(t('common:actions.delete'), askDelete, theme.error) : null}
        </ActionsSheet>
      ) : null}
    </>
  );

  // Shared by both wrappers. Later entries win in a style array, so the theme's shadow would
  // override an equal key from the card style.
  const cardStyle = [styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }, theme.cardShadow];
  // A press anywhere opens the record, but only the header is the button that keys and readers reach.
  return onOpen ? (
    <Pressable testID={`inquiry-card-${inquiry._id}`} focusable={false} onPress={onOpen} style={cardStyle}>
      {body}
    </Pressable>
  ) : (
    <View testID={`inquiry-card-${inquiry._id}`} style={cardStyle}>
      {body}
    </View>
  );
}

/**
 * The comparison is shallow. A parent that passes a new inline callback on each draw gets nothing
 * from it, so the callbacks need a stable identity, as InquiryRow gives them with useMemo.
 */
export const InquiryCard = memo(InquiryCardView);

/**
 * Gives keyboards and screen readers their way to open the record, as the outer pressable cannot
 * take focus. Both branches use the same style, so the layout does not shift when onOpen is
 * missing.
 */
function CardHeader({ onOpen, children }: { onOpen?: () => void; children: ReactNode }) {
  return onOpen ? (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.headText}>
      {children}
    </Pressable>
  ) : (
    <View style={styles.headText}>{children}</View>
  );
}

/**
 * The fill buttons share the row's width equally beside the fixed delete square. In a row 320 wide
 * with Edit, View and delete, the square takes 40 and the two gaps 16, which leaves 132 for each.
 * A lone View button takes the full width.
 */
function FillButton({ label, icon, fill, onPress }: { label: string; icon: ReactNode; fill: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.fillButton, { backgroundColor: fill }]}>
      {icon}
      <Text style={[styles.bold, { color: CRM_FILLS.onFill }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The flex on headText pushes the badge and the menu button to the far edge and bounds the name,
 * which is cut to one line instead of pushing them out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headText: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  small: { fontSize: 12 },
  more: { padding: 2 },
  contact: { borderRadius: 10, padding: 10, gap: 6 },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 10 },
  caption: { fontSize: 10, fontWeight: '600', letterSpacing: 0.6 },
  amount: { fontSize: 20, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: 8 },
  fillButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 9 },
  square: { width: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  menuRow: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  bold: { fontWeight: '700' },
});
