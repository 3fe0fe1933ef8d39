/*
 * Draws the ledger entry kinds as a radio group of cards, each with an icon, a name and a hint.
 * LEDGER_ENTRY_KINDS sets both the order of the cards and the positions the radio group works
 * with, so the two can't drift apart. The chosen kind comes in through value, and each choice
 * passes the isEnabled check before it reaches onChange.
 */
import Banknote from 'lucide-react-native/icons/banknote';
import BookOpen from 'lucide-react-native/icons/book-open';
import FileText from 'lucide-react-native/icons/file-text';
import Package from 'lucide-react-native/icons/package';
import Receipt from 'lucide-react-native/icons/receipt';
import Scale from 'lucide-react-native/icons/scale';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import Users from 'lucide-react-native/icons/users';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRadioGroup } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { LEDGER_ENTRY_KINDS } from '@/hooks/ledger';
import { useTheme } from '@/theme';
import type { PostableKind } from '@/rules/ledgerPosting';

/**
 * The Record type makes the compiler demand an icon for each PostableKind, so a new kind can't be
 * added without one.
 */
const KIND_ICONS: Record<PostableKind, ComponentType<{ size?: number; color?: string }>> = {
  expense: Receipt,
  bill: FileText,
  bill_payment: Banknote,
  payroll: Users,
  stock: Package,
  depreciation: TrendingDown,
  opening: Scale,
  adjustment: BookOpen,
};

export interface KindChipsProps {
  value: PostableKind;
  onChange: (kind: PostableKind) => void;
  /**
   * Called for each card on each render and again at the moment of choosing, so it should be cheap
   * and free of side effects.
   */
  isEnabled: (kind: PostableKind) => boolean;
}

/** The eight kinds, two to a row, each with its hint; a kind this form may not take is dimmed. */
export function KindChips({ value, onChange, isEnabled }: KindChipsProps) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  // The radio group gets this same function, so a choice it makes is checked too; disabled on the
  // Pressable stops only presses on the card.
  const choose = (kind: PostableKind) => {
    if (isEnabled(kind)) onChange(kind);
  };
  const { groupProps, radioProps } = useRadioGroup(LEDGER_ENTRY_KINDS, value, choose);
  return (
    <View {...groupProps} aria-label={t('accounts:ledger.columns.kind')} style={styles.grid}>
      {LEDGER_ENTRY_KINDS.map((kind, index) => {
        // The capital letter matters: JSX would read a lowercase name as a built-in element.
        const Icon = KIND_ICONS[kind];
        // Chosen and enabled are independent, so a kind that is chosen but not allowed shows the
        // chosen colours dimmed.
        const chosen = kind === value;
        const enabled = isEnabled(kind);
        return (
          <Pressable
            key={kind}
            {...radioProps(index)}
            disabled={!enabled}
            aria-disabled={!enabled}
            onPress={() => choose(kind)}
            style={[
              styles.chip,
              { backgroundColor: chosen ? theme.primarySoft : theme.card, borderColor: chosen ? theme.indigo[600] : theme.border.subtle },
              enabled ? null : styles.disabled,
            ]}
          >
            <View style={[styles.icon, { backgroundColor: theme.accent.indigo.bg }]}>
              <Icon size={16} color={theme.accent.indigo.fg} />
            </View>
            <View style={styles.text}>
              <Text style={[styles.label, { color: theme.text.primary }]}>{t(`accounts:ledger.kinds.${kind}`)}</Text>
              <Text numberOfLines={2} style={[styles.hint, { color: theme.text.muted }]}>
                {t(`accounts:ledger.kindHints.${kind}`)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two cards of 48% and the gap of 8 fit one row from a width of 200 upwards: at 400 they take 192
 * + 8 + 192 = 392, and flexGrow shares out the remaining 8.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexBasis: '48%', flexGrow: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderWidth: 1, borderRadius: 12, padding: 10 },
  disabled: { opacity: 0.45 },
  icon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 12 },
});
