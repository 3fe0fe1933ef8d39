/*
 * Draws the chassis number input with a lookup button and a scan button beside it. It holds no
 * state: typed text goes up through `onChangeText` in capitals and comes back as `value`, and both
 * buttons only call the parent, which does the work and reports it through `busy`. While `busy` is
 * set the lookup button shows a spinner in place of its icon and can't be pressed. The error
 * message reaches both the input's border and the footnote below it.
 */
import Camera from 'lucide-react-native/icons/camera';
import Search from 'lucide-react-native/icons/search';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { FieldColumn, FieldFootnote, FieldLabel, useHasFieldError } from '@/components/form/FieldParts';
import { Spinner } from '@/components/ui';
import { useTheme } from '@/theme';
import { monoFontProps } from '@/theme/fontFaces';

export interface ChassisRowProps {
  /**
   * The input is controlled, so the parent must store what `onChangeText` sends or the typing
   * won't stay.
   */
  value: string;
  /**
   * Gets the whole text in upper case, so typing "abc1" reports "ABC1".
   */
  onChangeText: (text: string) => void;
  error?: string;
  /** A lookup or a scan is running. */
  busy: boolean;
  /**
   * Called without the text; the parent looks up the `value` it already holds. It can't fire while
   * `busy` or while the value is blank.
   */
  onLookup: () => void;
  onScan: () => void;
}

/** The VIN with its two ways to fill the car's identity from it. */
export function ChassisRow({ value, onChangeText, error, busy, onLookup, onScan }: ChassisRowProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const inError = useHasFieldError(error);
  // Trimming is only for this test: "  " counts as empty and turns the lookup off, but the stored
  // value keeps its spaces.
  const lookupOff = busy || value.trim() === '';
  return (
    <FieldColumn>
      <FieldLabel>{t('taskel:vehicle.chassis')}</FieldLabel>
      <View style={styles.row}>
        <TextInput
          {...monoFontProps}
          accessibilityLabel={t('taskel:vehicle.chassis')}
          value={value}
          onChangeText={(text) => onChangeText(text.toUpperCase())}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder={t('taskel:vehicle.chassisPlaceholder')}
          placeholderTextColor={theme.text.faint}
          style={[styles.input, { borderColor: inError ? theme.error : theme.border.input, backgroundColor: theme.input, color: theme.text.primary }]}
        />
        <RowButton label={t('taskel:vehicle.lookup')} disabled={lookupOff} onPress={onLookup} icon={busy ? <Spinner color={theme.text.onPrimaryFill} /> : <Search size={16} color={theme.text.onPrimaryFill} />} />
        <RowButton label={t('taskel:vehicle.scan')} onPress={onScan} icon={<Camera size={16} color={theme.text.onPrimaryFill} />} />
      </View>
      <FieldFootnote error={error} />
    </FieldColumn>
  );
}

/**
 * `disabled` blocks the press, is announced to assistive technology and halves the opacity, so the
 * three agree.
 */
function RowButton({ label, icon, disabled = false, onPress }: { label: string; icon: ReactNode; disabled?: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primary }, disabled ? styles.dimmed : null]}
    >
      {icon}
      <Text style={[styles.buttonText, { color: theme.text.onPrimaryFill }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: 10, padding: 12, fontSize: 15, letterSpacing: 1 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, minHeight: 46 },
  buttonText: { fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
