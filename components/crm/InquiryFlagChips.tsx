/*
 * Turns an inquiry's two document flags into a wrapping row of pill-shaped chips. Each set flag
 * adds its own chip, so both can show together, and a single orange chip appears only when neither
 * is set, which keeps the row from ever being empty.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Inquiry } from '@/api/records/inquiry';
import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

import { CRM_FILLS } from './inquiryStatus';

/** "Price Quote" and "Invoice" for the flags set, or "No Price Quote" with neither. */
export function InquiryFlagChips({ inquiry }: { inquiry: Pick<Inquiry, 'priceQuote' | 'invoice'> }) {
  const theme = useTheme();
  const { t } = useTranslation(['crm']);
  // Only the fallback chip takes its colours from the theme; the two flag chips use the fixed
  // CRM_FILLS whatever the theme is.
  const orange = theme.accent.orange;
  return (
    <View style={styles.chips}>
      {inquiry.priceQuote ? <Text style={[styles.chip, { backgroundColor: CRM_FILLS.quote, borderColor: CRM_FILLS.quote, color: CRM_FILLS.onFill }]}>{t('crm:list.priceQuote')}</Text> : null}
      {inquiry.invoice ? <Text style={[styles.chip, { backgroundColor: CRM_FILLS.invoice, borderColor: CRM_FILLS.invoice, color: CRM_FILLS.onFill }]}>{t('crm:list.invoice')}</Text> : null}
      {!inquiry.priceQuote && !inquiry.invoice ? (
        <Text style={[styles.chip, { backgroundColor: orange.bg, borderColor: orange.border, color: orange.fg }]}>{t('crm:list.noPriceQuote')}</Text>
      ) : null}
    </View>
  );
}

/**
 * The chip is a Text with its own background, so overflow has to be hidden for iOS to clip that
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-end', flexShrink: 1 },
  chip: { fontSize: 11, fontWeight: '700', borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
});
