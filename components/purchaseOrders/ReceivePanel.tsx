/*
 * Takes in delivered quantities for the open lines of one order and sends them as a receipt. What
 * is typed stays as text in local state, is clamped on each change and is turned into numbers only
 * when the receipt is confirmed. A successful receipt clears the fields and then tells the parent
 * through onReceived; a failed one leaves them as typed.
 */
import Check from 'lucide-react-native/icons/check';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/components/form';
import { Text } from '@/components/ui/Text';
import { remainingQuantity, useReceivePurchaseOrder, type PurchaseOrder } from '@/hooks/purchaseOrders';
import { useTheme } from '@/theme';
import { clampedQuantity, receiptLines } from '@/components/purchaseOrders/purchaseOrderDraft';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { ACTION_FILLS, ActionButton } from './ActionButton';

export function ReceivePanel({ order, onReceived }: { order: PurchaseOrder; onReceived: () => void }) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const receive = useReceivePurchaseOrder(order._id);
  // Maps a line's _id to its typed text. A line nobody has typed in has no entry and reads as an
  // empty string.
  const [quantities, setQuantities] = useState<Record<string, string>>({});
  const [reference, setReference] = useState('');
  // Fully received lines get no row, so there is nothing to type against them.
  const open = order.lines.filter((line) => remainingQuantity(line) > 0);

  const confirm = async () => {
    // Once the pending state has rendered, a further press ends here instead of sending the same
    // quantities again.
    if (receive.isPending) return;
    // Clamps again at the press, because the order may have changed since the typing: a typed 5
    // goes out as 2 if only 2 now remain. Lines without a quantity drop out, so an untouched form
    // gives an empty array.
    const lines = receiptLines(order.lines, quantities);
    if (lines.length === 0) {
      toastError(t('inventory:purchaseOrders.detail.nothingToReceive'));
      return;
    }
    try {
      // A reference of spaces only is left out of the request rather than sent as an empty string.
      await receive.mutateAsync({ lines, ...(reference.trim() ? { reference: reference.trim() } : {}) });
      toastSuccess(t('inventory:purchaseOrders.detail.receivedOk'));
      // Clearing waits for the request to succeed, so after an error the user can press again
      // without retyping.
      setQuantities({});
      setReference('');
      onReceived();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  return (
    <View style={[styles.panel, { backgroundColor: theme.card, borderColor: theme.accent.emerald.border }]}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: theme.text.primary }]}>
        {t('inventory:purchaseOrders.detail.receiveTitle')}
      </Text>
      {open.map((line) => {
        const remaining = remainingQuantity(line);
        // Doubles as the field's accessibility label, so a screen reader hears the limit too, and
        // the label changes as the remaining quantity does.
        const caption = `${line.name ?? ''} (${t('inventory:purchaseOrders.detail.remaining')}: ${remaining})`;
        return (
          <View key={line._id} style={styles.row}>
            <Text style={[styles.caption, { color: theme.text.primary }]}>{caption}</Text>
            <View style={styles.quantity}>
              <TextField
                accessibilityLabel={caption}
                value={quantities[line._id] ?? ''}
                onChangeText={(text) => setQuantities((current) => ({ ...current, [line._id]: clampedQuantity(text, remaining) }))}
                keyboardType="number-pad"
                placeholder="0"
              />
            </View>
          </View>
        );
      })}
      <TextField
        label={t('inventory:purchaseOrders.detail.receiveReference')}
        accessibilityLabel={t('inventory:purchaseOrders.detail.receiveReference')}
        value={reference}
        onChangeText={setReference}
      />
      <ActionButton
        label={t('inventory:purchaseOrders.detail.receiveSubmit')}
        icon={Check}
        fill={ACTION_FILLS.emerald}
        busy={receive.isPending}
        onPress={() => void confirm()}
        fullWidth
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  caption: { flex: 1, fontSize: 14 },
  quantity: { width: 90 },
});
