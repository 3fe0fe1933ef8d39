/*
 * Draws a booking status as a small pill with a dot and a translated label. Colours and label key
 * both come from bookingStatusTheme, so the badge has no status cases of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import { usePillPadding } from '@/components/ui/pillPadding';

import { useTheme } from '@/theme';

import { bookingStatusTheme } from './bookingStatus';

export function BookingStatusBadge({ status }: { status: string }) {
  const theme = useTheme();
  const { t } = useTranslation(['booking']);
  const look = bookingStatusTheme(status, theme);
  const padding = usePillPadding(2, LABEL_SIZE);
  return (
    <View testID="booking-status-badge" style={[styles.pill, padding, { backgroundColor: look.bg, borderColor: look.border }]}>
      <View style={[styles.dot, { backgroundColor: look.dot }]} />
      <Text style={[styles.label, { color: look.fg }]}>{t(look.labelKey)}</Text>
    </View>
  );
}

/**
 * Shared by the label's font size and the padding hook, so the two change together. The component
 * may read it although it is declared further down, because rendering starts after the module has
 * loaded.
 */
const LABEL_SIZE = 11;

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start', borderWidth: 1, borderRadius: 999, paddingHorizontal: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: LABEL_SIZE, fontWeight: '700' },
});
