/*
 * Shows one timestamp with three ways to change it: set it to now, clear it, or pick it in a
 * sheet. The parent holds the value, and the row's only state is whether the sheet is open. The
 * first two buttons merely signal the parent, which decides what to store; a picked time travels
 * back through `onChange`, and the new value returns as a prop.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { DateTimePickerSheet } from '@/components/form/DateTimePickerSheet';
import { useTheme } from '@/theme';
import { monoFontProps } from '@/theme/fontFaces';
import { formatDateTime } from '@/utils/dates';

export interface TimeRowProps {
  icon: ComponentType<{ size?: number; color?: string }>;
  label: string;
  /** An ISO timestamp, or the empty text. */
  value: string;
  /**
   * Carries no time: the caller reads the clock when the button is pressed, as `TaskelForm` does.
   */
  onSetNow: () => void;
  /**
   * The caller is expected to store the empty text, which brings back the "not set" look. The
   * button for it appears only while there is a value.
   */
  onClear: () => void;
  /**
   * Called only when the sheet is confirmed.
   */
  onChange: (value: string) => void;
}

/**
 * The web accepts a list of fallback families, while native platforms take a single family name.
 */
const MONOSPACE = Platform.select({ web: 'ui-monospace, Menlo, Consolas, monospace', default: 'monospace' });

export function TimeRow({ icon: Icon, label, value, onSetNow, onClear, onChange }: TimeRowProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const [picking, setPicking] = useState(false);
  // Used both as the visible text and in the accessibility label, so the two can't drift apart. An
  // empty value never reaches `formatDateTime`.
  const shown = value ? formatDateTime(value) : t('common:ui.notSet');
  return (
    <View style={styles.row}>
      <View style={styles.header}>
        <Icon size={16} color={theme.text.secondary} />
        <Text style={[styles.label, { color: theme.text.secondary }]}>{label}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onSetNow} style={[styles.now, { backgroundColor: theme.primarySoft }]}>
            <Text style={[styles.nowText, { color: theme.accent.indigo.fg }]}>{t('common:actions.now')}</Text>
          </Pressable>
          {value ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('common:actions.clear')} onPress={onClear} hitSlop={6} style={styles.reset}>
              <RotateCcw size={16} color={theme.text.muted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        // The field's name, then what it shows.
        accessibilityLabel={`${label} ${shown}`}
        onPress={() => setPicking(true)}
        style={[styles.value, { borderColor: theme.border.subtle, backgroundColor: theme.surface }]}
      >
        <Calendar size={16} color={theme.text.muted} />
        {value ? (
          <Text {...monoFontProps} style={[styles.time, { color: theme.text.primary }]}>
            {shown}
          </Text>
        ) : (
          <Text style={{ color: theme.text.muted }}>{shown}</Text>
        )}
      </Pressable>
      <DateTimePickerSheet
        open={picking}
        title={label}
        value={value || null}
        onClose={() => setPicking(false)}
        onConfirm={(picked) => {
          // The sheet is open only by this row's state, so confirming has to close it here as well
          // as reporting the time.
          setPicking(false);
          // Passed on unformatted: the display text is derived from it on the next render, and
          // `TaskelForm` puts the stored text into the request body as it is.
          onChange(picked);
        }}
      />
    </View>
  );
}

/**
 * The automatic start margin on `actions` pushes the buttons to the end of the row, whatever the
 * label's length.
 */
const styles = StyleSheet.create({
  row: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginStart: 'auto' },
  now: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  nowText: { fontSize: 13, fontWeight: '700' },
  reset: { padding: 4 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  // A class, so that the frame's monospaced stack, with its script faces, wins over it on the web.
  time: { fontSize: 15, fontWeight: '700', fontFamily: MONOSPACE },
});
