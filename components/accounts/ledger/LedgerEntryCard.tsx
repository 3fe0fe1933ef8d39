/*
 * Shows one ledger entry as a pressable card: kind and reference on top, date and party below, the
 * amount at the side. A reversed entry stays in view but is dimmed, marked in words and has its
 * amount struck through. The card only reads the entry and leaves the press to its owner.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PressableCard } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { isReversedEntry, type LedgerEntry } from '@/hooks/ledger';
import { useCountry } from '@/hooks/useCountry';
import { useTheme, type Theme } from '@/theme';
import { formatDate } from '@/utils/dates';

import { useLedgerEntryLabel } from './ledgerKindLabel';

export interface LedgerEntryCardProps {
  entry: LedgerEntry;
  onPress: () => void;
}

export function LedgerEntryCard({ entry, onPress }: LedgerEntryCardProps) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  // The styles hold theme colours, so they are rebuilt when the theme changes and reused
  // otherwise.
  const styles = useMemo(() => createStyles(theme), [theme]);
  const entryLabel = useLedgerEntryLabel();
  // Amounts are stored in minor units: 12345 is shown as 123.45 with 2 decimals and as 12.345 with
  // 3. A missing total counts as 0.
  const { money, currencyDecimals } = useCountry();
  const reversed = isReversedEntry(entry);
  const violet = theme.accent.violet;
  // Without a reference the title is the label alone, with no trailing separator; the details line
  // treats a missing party the same way.
  const title = [entryLabel(entry), entry.reference].filter(Boolean).join(' · ');
  const details = [formatDate(entry.date), entry.partyName].filter(Boolean).join(' · ');
  return (
    <PressableCard onPress={onPress} dimmed={reversed}>
      <View style={[styles.icon, { backgroundColor: violet.bg, borderColor: violet.border }]}>
        <BookOpen size={20} color={violet.fg} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {details}
        </Text>
        {reversed ? <Text style={styles.reversedMark}>{t('accounts:ledger.reversed')}</Text> : null}
      </View>
      <Text style={[styles.amount, reversed && styles.amountReversed]}>{money((entry.totalMinor ?? 0) / 10 ** currencyDecimals)}</Text>
    </PressableCard>
  );
}

/**
 * minWidth 0 lets the text column shrink, so a long title is cut to its one line instead of
 * pushing the amount out.
 */
function createStyles(theme: Theme) {
  return StyleSheet.create({
    icon: { width: 40, height: 40, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    title: { fontSize: 15, fontWeight: '700', color: theme.text.primary },
    muted: { fontSize: 12, color: theme.text.muted },
    reversedMark: { fontSize: 11, fontWeight: '700', color: theme.accent.red.fg },
    amount: { fontSize: 15, fontWeight: '700', color: theme.text.primary },
    amountReversed: { color: theme.text.faint, textDecorationLine: 'line-through' },
  });
}
