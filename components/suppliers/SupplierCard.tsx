/*
 * Renders a supplier as a pressable card with an icon, contact details and, where there is one,
 * the balance in the workshop's currency. The currency from `useCountry` picks the balance entry,
 * scales it and formats it. Without a matching entry the amount is left out altogether.
 */
import Truck from 'lucide-react-native/icons/truck';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PressableCard } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import type { Supplier } from '@/hooks/suppliers';
import { useCountry } from '@/hooks/useCountry';
import { useTheme, type Theme } from '@/theme';

export interface SupplierCardProps {
  supplier: Supplier;
  onPress: () => void;
}

/** One supplier: name, how to reach them, and what is still owed to them in the workshop's currency. */
export function SupplierCard({ supplier, onPress }: SupplierCardProps) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  // `currencyDecimals` scales the stored minor units for `money`: 12345 with 2 decimals becomes
  // 123.45, with 3 it becomes 12.345.
  const { currency, currencyDecimals, money } = useCountry();
  // Figures are never converted across currencies: payables in another one are not shown here.
  const payable = supplier.ap?.find((entry) => entry.currency === currency);
  const amber = theme.accent.amber;
  // A missing phone or email is filtered out before the join, so no stray separator appears. A
  // balance of 0 is still shown, in the muted colour; red is for amounts above 0.
  return (
    <PressableCard onPress={onPress}>
      <View style={[styles.tile, { backgroundColor: amber.bg, borderColor: amber.border }]}>
        <Truck size={20} color={amber.fg} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {supplier.customerName}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {[supplier.contactNumber, supplier.email].filter(Boolean).join(' · ')}
        </Text>
        {supplier.kind === 'both' ? <Text style={styles.faint}>{t('accounts:suppliers.kind')}</Text> : null}
      </View>
      {payable ? (
        <Text style={[styles.amount, { color: payable.outstandingMinor > 0 ? theme.accent.red.fg : theme.text.muted }]}>
          {money(payable.outstandingMinor / 10 ** currencyDecimals)}
        </Text>
      ) : null}
    </PressableCard>
  );
}

/**
 * `texts` takes the width left by the tile and the amount, so a long name is cut to its one line
 * and does not push the amount away.
 */
function createStyles(theme: Theme) {
  return StyleSheet.create({
    tile: { width: 40, height: 40, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    name: { fontSize: 15, fontWeight: '700', color: theme.text.primary },
    muted: { fontSize: 12, color: theme.text.muted },
    faint: { fontSize: 12, color: theme.text.faint },
    amount: { fontSize: 15, fontWeight: '700' },
  });
}
