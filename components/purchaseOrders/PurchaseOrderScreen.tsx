/*
 * Shows one purchase order, found by the route's id, and offers the moves its status permits. The
 * screen loads the order and hands the same record to the sections below it, so they agree on what
 * they show. The only state it keeps is whether the receive panel is open, shared by the button
 * that toggles it and the panel that closes itself once stock is received. Sending and cancelling
 * go through mutations that report by toast, and cancelling asks first.
 */
import Ban from 'lucide-react-native/icons/ban';
import List from 'lucide-react-native/icons/list';
import PackageCheck from 'lucide-react-native/icons/package-check';
import Send from 'lucide-react-native/icons/send';
import Truck from 'lucide-react-native/icons/truck';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONTENT_WIDTH, FullScreenLoader, HeroHeader, RecordErrorState, SectionCard, maxWidthStyle } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useCanEditInventory } from '@/hooks/inventory';
import {
  canCancelPurchaseOrder,
  canReceivePurchaseOrder,
  canSendPurchaseOrder,
  supplierRecord,
  useCancelPurchaseOrder,
  usePurchaseOrder,
  useSendPurchaseOrder,
  type PurchaseOrder,
} from '@/hooks/purchaseOrders';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

import { ACTION_FILLS, ActionButton } from './ActionButton';
import { PurchaseOrderStatusPill } from './PurchaseOrderStatusPill';
import { ReceivePanel } from './ReceivePanel';
import { TotalRow } from './TotalRow';

export function PurchaseOrderScreen() {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const router = useRouter();
  // A route without an id gives the empty text, so the hook below is called with a string in any
  // case.
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const order = usePurchaseOrder(id);
  // Held here because the toggle button and the panel are siblings: OrderActions flips it, and
  // ReceivePanel sets it to false through onReceived.
  const [receiving, setReceiving] = useState(false);

  // The order of these two checks matters: while the first load runs there is no data either, so
  // testing for data first would show the error state instead of the loader.
  if (order.isPending) return <FullScreenLoader />;
  // Tests for missing data rather than for an error, so an order that is already loaded stays on
  // screen even if the query also carries an error. Retry runs the same query again.
  if (!order.data) return <RecordErrorState error={order.error} notFoundTitle={t('inventory:purchaseOrders.notFound')} onRetry={() => void order.refetch()} />;
  const record = order.data;
  // May be absent; the header then has no eyebrow and the supplier card is not drawn.
  const supplier = supplierRecord(record);

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader {...(supplier ? { eyebrow: supplier.customerName } : {})} title={record.poNumber ?? ''} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={[styles.body, maxWidthStyle(CONTENT_WIDTH.form)]}>
        <View style={styles.statusRow}>
          <PurchaseOrderStatusPill status={record.status} />
          {record.expectedDate ? (
            <Text style={{ color: theme.text.muted }}>{`${t('inventory:purchaseOrders.form.expectedDate')}: ${formatDate(record.expectedDate)}`}</Text>
          ) : null}
        </View>
        {supplier ? (
          <View style={[styles.card, styles.supplier, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
            <Truck size={18} color={theme.text.muted} />
            <Text numberOfLines={1} style={[styles.supplierName, { color: theme.text.primary }]}>
              {supplier.customerName}
            </Text>
          </View>
        ) : null}
        <OrderActions order={record} receiving={receiving} onToggleReceive={() => setReceiving((open) => !open)} />
        {receiving ? <ReceivePanel order={record} onReceived={() => setReceiving(false)} /> : null}
        <LinesCard order={record} />
        {record.notes ? (
          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
            <Text style={[styles.smallLabel, { color: theme.text.muted }]}>{t('inventory:purchaseOrders.detail.notes')}</Text>
            <Text style={{ color: theme.text.primary }}>{record.notes}</Text>
          </View>
        ) : null}
        <ReceiptHistory order={record} />
      </ScrollView>
    </View>
  );
}

/** The moves the order's status allows, for those who may change stock. */
function OrderActions({ order, receiving, onToggleReceive }: { order: PurchaseOrder; receiving: boolean; onToggleReceive: () => void }) {
  const { t } = useTranslation(['inventory', 'common']);
  // Permission and status are separate conditions: this decides whether there are any buttons at
  // all, the can... checks below decide which ones.
  const canEdit = useCanEditInventory();
  const send = useSendPurchaseOrder(order._id);
  const cancel = useCancelPurchaseOrder(order._id);
  // Must stay below the hooks above: returning earlier would change the number of hooks between
  // renders when the permission changes, which React does not allow.
  if (!canEdit) return null;

  // Each move ends in its own toast; a refusal shows the backend's reason.
  const moveWith = (move: { mutateAsync: () => Promise<unknown> }, done: string) => async () => {
    // Builds a press handler from a mutation and its success text. The failure is caught inside,
    // so a refused move does not reject the returned promise and callers can drop it with void.
    try {
      await move.mutateAsync();
      toastSuccess(done);
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };
  const sendNow = moveWith(send, t('inventory:purchaseOrders.detail.sent'));
  const cancelNow = moveWith(cancel, t('inventory:purchaseOrders.detail.cancelled'));
  // Sending starts at once, but cancelling only runs from the destructive button of this question.
  // The button with style "cancel" dismisses the question and leaves the order as it is.
  const askCancel = () =>
    showAlert(t('inventory:purchaseOrders.detail.cancelTitle'), t('inventory:purchaseOrders.detail.cancelBody'), [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('inventory:purchaseOrders.detail.cancel'), style: 'destructive', onPress: () => void cancelNow() },
    ]);

  // A move the status refuses leaves false in the list, which the filter removes so that the
  // length tells how many buttons remain. The send and cancel buttons are busy only during their
  // own request; receive has no request here, it just toggles the panel and reports that as
  // expanded.
  const buttons = [
    canSendPurchaseOrder(order) && (
      <ActionButton key="send" label={t('inventory:purchaseOrders.detail.send')} icon={Send} fill={ACTION_FILLS.indigo} busy={send.isPending} onPress={() => void sendNow()} />
    ),
    canReceivePurchaseOrder(order) && (
      <ActionButton key="receive" label={t('inventory:purchaseOrders.detail.receiveAction')} icon={PackageCheck} fill={ACTION_FILLS.emerald} expanded={receiving} onPress={onToggleReceive} />
    ),
    canCancelPurchaseOrder(order) && (
      <ActionButton key="cancel" label={t('inventory:purchaseOrders.detail.cancel')} icon={Ban} fill={ACTION_FILLS.red} busy={cancel.isPending} onPress={askCancel} />
    ),
  ].filter(Boolean);
  // An empty row would still take up a gap in the scroll body, so nothing is drawn when no move is
  // left.
  if (buttons.length === 0) return null;
  return <View style={styles.actions}>{buttons}</View>;
}

/**
 * Lists what was ordered, then the order's sums. A line's total is worked out here from the
 * ordered quantity, not the received one: 3 ordered at 1250 with 1 received is 3750, or 37.50 with
 * two decimals. Subtotal, tax and total are read from the order and not added up from the lines.
 */
function LinesCard({ order }: { order: PurchaseOrder }) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const { money, currencyDecimals } = useCountry();
  // Takes minor units; an amount the order does not carry is shown as zero money rather than as a
  // blank.
  const asMoney = (minor: number | undefined) => money((minor ?? 0) / 10 ** currencyDecimals);
  // The key is limited to these four names, so a mistyped one fails type checking instead of
  // showing a raw key on screen.
  const label = (key: 'ordered' | 'received' | 'unitCost' | 'lineTotal') => t(`inventory:purchaseOrders.detail.${key}`);
  return (
    <SectionCard title={t('inventory:purchaseOrders.detail.lines')} icon={<List size={18} color={theme.primary} />}>
      {order.lines.map((line) => (
        <View key={line._id} style={[styles.line, { borderBottomColor: theme.border.divider }]}>
          <Text style={[styles.lineName, { color: theme.text.primary }]}>{line.name}</Text>
          <Text style={{ color: theme.text.secondary }}>
            {`${label('ordered')}: ${line.quantityOrdered} · ${label('received')}: ${line.quantityReceived ?? 0} · ${label('unitCost')}: ${asMoney(line.unitCostMinor)}`}
          </Text>
          <Text style={{ color: theme.text.secondary }}>{`${label('lineTotal')}: ${asMoney(line.unitCostMinor * line.quantityOrdered)}`}</Text>
        </View>
      ))}
      <TotalRow label={t('inventory:purchaseOrders.detail.subtotal')} value={asMoney(order.subtotalMinor)} />
      <TotalRow label={t('inventory:purchaseOrders.detail.tax')} value={asMoney(order.taxMinor)} />
      <TotalRow label={t('inventory:purchaseOrders.detail.total')} value={asMoney(order.totalMinor)} strong />
    </SectionCard>
  );
}

/**
 * Past deliveries in the order the record lists them. The card is drawn even without any, with a
 * line saying so, and a receipt without a reference shows a dash.
 */
function ReceiptHistory({ order }: { order: PurchaseOrder }) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  // A missing list is treated like an empty one. The row keys below join the date with the index,
  // since two receipts may share a date or have none, and keys must differ.
  const receipts = order.receipts ?? [];
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: theme.text.primary }]}>
        {t('inventory:purchaseOrders.detail.receiptHistory')}
      </Text>
      {receipts.length === 0 ? (
        <Text style={{ color: theme.text.muted }}>{t('inventory:purchaseOrders.detail.noReceipts')}</Text>
      ) : (
        receipts.map((receipt, index) => (
          <View key={`${receipt.receivedAt ?? ''}-${index}`} style={styles.receipt}>
            <Text style={{ color: theme.text.secondary }}>{formatDate(receipt.receivedAt)}</Text>
            <Text style={{ color: theme.text.primary }}>{receipt.reference || '—'}</Text>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  supplier: { flexDirection: 'row', alignItems: 'center' },
  supplierName: { flex: 1, fontSize: 15, fontWeight: '600' },
  smallLabel: { fontSize: 12, fontWeight: '600' },
  heading: { fontSize: 16, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { gap: 4, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  lineName: { fontSize: 15, fontWeight: '600' },
  receipt: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
