/*
 * Supplies the building blocks of a ledger form: sections, a banner, an amount field, chip
 * pickers, a supplier field and row boxes. They are controlled: the value comes in through props
 * and each edit goes straight out through a callback, so the form above owns the state.
 * AccountChips and TaskelChips only turn their records into value and label pairs and leave
 * drawing and selection to ChoiceChips. Colours are read from the theme at render, while layout
 * comes from the one style sheet at the end.
 */
import Info from 'lucide-react-native/icons/info';
import Plus from 'lucide-react-native/icons/plus';
import Truck from 'lucide-react-native/icons/truck';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TextField } from '@/components/form';
import { ChoiceField } from '@/components/inventory/ChoiceField';
import { SectionCard, useRadioGroup } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import type { ChartAccount } from '@/api/records/chartAccount';
import type { LedgerTaskelOption } from '@/hooks/ledger';
import { useTheme } from '@/theme';
import { sanitizeDecimal } from '@/rules/decimalInput';
import { accountLabel } from '@/rules/ledgerPosting';

export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return <SectionCard title={title}>{children}</SectionCard>;
}

export function InfoBanner({ text }: { text: string }) {
  const theme = useTheme();
  const tone = theme.accent.blue;
  return (
    <View style={[styles.banner, { backgroundColor: tone.bg, borderColor: tone.border }]}>
      <Info size={16} color={tone.fg} />
      <Text style={[styles.bannerText, { color: tone.fg }]}>{text}</Text>
    </View>
  );
}

/**
 * The button only reports the press; adding the row is up to the owner of the list.
 */
export function AddRowButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.addRow, { borderColor: theme.border.strong }]}>
      <Plus size={16} color={theme.text.secondary} />
      <Text style={[styles.addRowText, { color: theme.text.secondary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The amount stays text in both directions, so nothing here parses it or converts it to minor
 * units. The owner must pass the reported text back as value for the typing to show.
 */
export interface MoneyFieldProps {
  label?: string;
  currency: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  note?: string;
  /** The field's name when it shows no label. */
  accessibilityLabel?: string;
}

/** An amount as it is typed: digits and the first point only. */
export function MoneyField({ label, currency, value, onChange, placeholder, note, accessibilityLabel }: MoneyFieldProps) {
  // With currency EUR and no placeholder given, the field shows "0.00 (EUR)". The same text is the
  // last resort for the accessible name, so a field with neither label nor accessibilityLabel is
  // still announced as something.
  const shownPlaceholder = placeholder ?? `0.00 (${currency})`;
  return (
    <TextField
      label={label}
      accessibilityLabel={accessibilityLabel ?? label ?? shownPlaceholder}
      value={value}
      onChangeText={(typed) => onChange(sanitizeDecimal(typed))}
      keyboardType="decimal-pad"
      inputMode="decimal"
      placeholder={shownPlaceholder}
      helper={note}
    />
  );
}

/**
 * value is what gets reported and compared, label is only shown. Values should differ within one
 * group, since chips that share a value are filled together.
 */
export interface ChoiceChip {
  value: string;
  label: string;
}

export interface ChoiceChipsProps {
  label?: string;
  /** The group's name when it shows no label. */
  name?: string;
  chips: readonly ChoiceChip[];
  /**
   * The chosen chip's value. A text that matches none of the chips leaves them all unfilled.
   */
  value: string;
  onChange: (value: string) => void;
  /** Wrap onto further lines instead of scrolling sideways. */
  wrap?: boolean;
  /** Pressing the chosen chip reports the empty text. */
  deselectable?: boolean;
}

/** One choice among chips, as a radio group; the chosen chip is filled. */
export function ChoiceChips({ label, name, chips, value, onChange, wrap = false, deselectable = false }: ChoiceChipsProps) {
  const theme = useTheme();
  // The radio group works by position, so this list must keep the order of the chips:
  // radioProps(index) below relies on both having the same index.
  const values = chips.map((chip) => chip.value);
  const { groupProps, radioProps } = useRadioGroup(values, value, onChange);
  // The key joins value and index, so two chips with the same value still get different keys.
  // onPress comes after the spread radio props and so replaces a press handler among them, which
  // is what lets a deselectable chip report the empty text.
  const row = chips.map((chip, index) => {
    // Pressing a chosen chip that is not deselectable reports its value again, so onChange must
    // cope with an unchanged value.
    const chosen = chip.value === value;
    return (
      <Pressable
        key={`${chip.value}-${index}`}
        {...radioProps(index)}
        onPress={() => onChange(chosen && deselectable ? '' : chip.value)}
        style={[
          styles.chip,
          chosen ? { backgroundColor: theme.indigo[600], borderColor: theme.indigo[600] } : { backgroundColor: theme.cardElevated, borderColor: theme.border.line },
        ]}
      >
        <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? theme.text.onPrimary : theme.text.primary }, chosen ? styles.chosenText : null]}>
          {chip.label}
        </Text>
      </Pressable>
    );
  });
  // Both layouts put the group's props on the View directly around the chips, so the radios stay
  // inside their group whether they wrap or scroll sideways.
  return (
    <View style={styles.field}>
      {label ? <Text style={[styles.label, { color: theme.text.secondary }]}>{label}</Text> : null}
      {wrap ? (
        <View {...groupProps} aria-label={label ?? name} style={styles.wrapRow}>
          {row}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View {...groupProps} aria-label={label ?? name} style={styles.scrollRow}>
            {row}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

export interface AccountChipsProps {
  label?: string;
  name?: string;
  accounts: readonly ChartAccount[];
  value: string;
  onChange: (code: string) => void;
  language: string;
}

/** Accounts by their name in the language; a code none of them carries leaves every chip plain. */
export function AccountChips({ label, name, accounts, value, onChange, language }: AccountChipsProps) {
  // The account's code is the value that gets stored and compared; the language changes only the
  // label, so switching it keeps the choice.
  const chips = accounts.map((account) => ({ value: account.code, label: accountLabel(account, language) }));
  return <ChoiceChips label={label} name={name} chips={chips} value={value} onChange={onChange} />;
}

/**
 * Empty parts are dropped before joining, so no stray separator is left. Job number J-12 with make
 * Ford, no model and plate AB1 gives "J-12 · Ford AB1"; without a vehicle it is just "J-12". With
 * no details at all the label is empty.
 */
export const taskelChipLabel = (taskel: LedgerTaskelOption) =>
  [taskel.jobNo ?? '', [taskel.vehicle?.make, taskel.vehicle?.model, taskel.vehicle?.plateNumber].filter(Boolean).join(' ')].filter(Boolean).join(' · ');

export interface TaskelChipsProps {
  label: string;
  taskels: readonly LedgerTaskelOption[];
  value: string;
  onChange: (id: string) => void;
}

export function TaskelChips({ label, taskels, value, onChange }: TaskelChipsProps) {
  const { t } = useTranslation(['accounts']);
  // The first chip stands for no choice: its value is the empty text, so it is filled while value
  // is empty, and pressing it clears an earlier choice. That is why the chips need not be
  // deselectable.
  const chips = [{ value: '', label: t('accounts:ledger.form.selectTaskel') }, ...taskels.map((taskel) => ({ value: taskel._id, label: taskelChipLabel(taskel) }))];
  // A workshop has dozens of open taskels: one sideways row of them runs thousands of pixels.
  return <ChoiceChips label={label} chips={chips} value={value} onChange={onChange} wrap />;
}

export interface SupplierFieldProps {
  /** The shown supplier's name, or nothing when none is chosen. */
  supplierName: string | undefined;
  onOpen: () => void;
  onClear: () => void;
  /**
   * Switches between the two labels and nothing more; a missing supplier has to be caught by the
   * form itself.
   */
  required: boolean;
}

/**
 * Shows the name it is given and keeps no supplier id; opening the picker and clearing the choice
 * are both left to the callbacks.
 */
export function SupplierField({ supplierName, onOpen, onClear, required }: SupplierFieldProps) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  return (
    <ChoiceField
      label={required ? t('accounts:ledger.form.supplier') : t('accounts:ledger.form.optionalSupplier')}
      chosen={supplierName}
      empty={t('accounts:ledger.form.selectSupplier')}
      icon={<Truck size={16} color={theme.text.muted} />}
      onOpen={onOpen}
      onClear={onClear}
    />
  );
}

/** A bordered box around one row of a list (an item, a staff member, a journal line). */
export function RowBox({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.rowBox, { borderColor: theme.border.subtle }]}>{children}</View>;
}

export function FieldCaption({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.label, { color: theme.text.secondary }]}>{text}</Text>;
}

/**
 * Created once when the module loads, so no theme colour can live here; the components add those
 * at render. In a style array the later entry wins, which is how chosenText's weight of 700
 * overrides chipText's 500.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  bannerText: { flex: 1, fontSize: 13 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
  addRowText: { fontSize: 14, fontWeight: '600' },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  scrollRow: { flexDirection: 'row', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '500' },
  chosenText: { fontWeight: '700' },
  rowBox: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
});
