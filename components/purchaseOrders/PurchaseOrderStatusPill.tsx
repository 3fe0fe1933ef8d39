/*
 * Draws a purchase order's status as a small coloured, translated label. One table supplies both
 * the colours and the test for known statuses, so the two cannot drift apart.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { usePillPadding } from '@/components/ui/pillPadding';
import type { PurchaseOrderStatus } from '@/hooks/purchaseOrders';
import { useTheme, type AccentHue } from '@/theme';

/**
 * Record requires an entry for each status, so extending the type without choosing a colour here
 * fails type checking.
 */
const STATUS_ACCENT: Record<PurchaseOrderStatus, AccentHue> = {
  draft: 'slate',
  sent: 'blue',
  partially_received: 'amber',
  received: 'green',
  cancelled: 'red',
};

/**
 * Looks at own keys only: a text such as "toString", which every object inherits, does not pass as
 * a status.
 */
const isKnownStatus = (status: string): status is PurchaseOrderStatus => Object.hasOwn(STATUS_ACCENT, status);

/** The order's status in its colour; a status this client does not know is slate, labelled with the value itself. */
export function PurchaseOrderStatusPill({ status }: { status: string }) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const known = isKnownStatus(status);
  const swatch = theme.accent[known ? STATUS_ACCENT[status] : 'slate'];
  const padding = usePillPadding(2, LABEL_SIZE);
  return (
    <View style={[styles.pill, padding, { backgroundColor: swatch.bg, borderColor: swatch.border }]}>
      <Text style={[styles.label, { color: swatch.fg }]}>{known ? t(`inventory:purchaseOrders.statuses.${status}`) : status}</Text>
    </View>
  );
}

/**
 * Shared by the label's font size and the padding computed from it, so both change together.
 */
const LABEL_SIZE = 12;

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, borderWidth: 1, paddingHorizontal: 10 },
  label: { fontSize: LABEL_SIZE, fontWeight: '700' },
});
