/*
 * Lets the user choose how VAT is set and shows the resulting amount. It calculates nothing: the
 * mode, the amount, the typed text and the too-high verdict all come from the parent, which is
 * told of each change. In custom mode a text field replaces the read-only figure.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/components/form';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme';
import { minorToFigure } from '@/rules/decimalInput';
import type { VatMode } from '@/rules/ledgerPosting';

import { ChoiceChips } from './FormPieces';

/**
 * A fully controlled component: a chip or text change shows up only once the parent passes the new
 * value back.
 */
export interface VatModeSelectorProps {
  /**
   * A percentage, used in the chip's label and in the error text. At 0 or below, the standard
   * choice is not offered.
   */
  ratePercent: number;
  mode: VatMode;
  onModeChange: (mode: VatMode) => void;
  /**
   * The VAT in minor units, shown for the standard and none modes; custom mode shows `customText`
   * instead.
   */
  vatMinor: number;
  customText: string;
  onCustomTextChange: (text: string) => void;
  decimals: number;
  /**
   * Decided by the parent and shown as an error only in custom mode, where the user can correct
   * the text.
   */
  tooHigh: boolean;
}

/** The VAT of an expense or bill: the standard rate (when one is known), none, or typed by hand. */
export function VatModeSelector({ ratePercent, mode, onModeChange, vatMinor, customText, onCustomTextChange, decimals, tooHigh }: VatModeSelectorProps) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  const label = t('accounts:ledger.form.tax');
  // With a rate of 5 the chips are standard, none and custom; with a rate of 0 just none and
  // custom. The values must stay in step with `VatMode`, because the cast on `next` below switches
  // off the compiler's check.
  const chips = [
    ...(ratePercent > 0 ? [{ value: 'standard', label: t('accounts:ledger.form.vatMode.standard', { rate: ratePercent }) }] : []),
    { value: 'none', label: t('accounts:ledger.form.vatMode.none') },
    { value: 'custom', label: t('accounts:ledger.form.vatMode.custom') },
  ];
  return (
    <View style={styles.block}>
      <ChoiceChips label={label} chips={chips} value={mode} onChange={(next) => onModeChange(next as VatMode)} wrap />
      {mode === 'custom' ? (
        // Kept exactly as typed: the amount is read from it, not filtered while typing.
        <TextField
          accessibilityLabel={t('accounts:ledger.form.vatMode.custom')}
          value={customText}
          onChangeText={onCustomTextChange}
          keyboardType="decimal-pad"
          inputMode="decimal"
          error={tooHigh ? t('accounts:ledger.form.taxTooHigh', { rate: ratePercent }) : null}
        />
      ) : (
        <Text testID="vat-amount" style={[styles.amount, { color: theme.text.secondary }]}>
          {minorToFigure(vatMinor, decimals)}
        </Text>
      )}
    </View>
  );
}

/**
 * `amount` styles the read-only figure only; the custom text field keeps its own look.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  amount: { fontSize: 15, fontWeight: '600' },
});
