import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

import { CONTENT_WIDTH, LIST_INSET, maxWidthStyle } from './responsive';
import { Text } from './Text';

// The chosen chip's count sits on the indigo fill a step quieter than its label, yet still reads
// at 4.5:1 there (three quarters white does not).
const CHOSEN_COUNT_COLOUR = 'rgba(255, 255, 255, 0.85)';

export interface StatusFilterOption<T extends string> {
  value: T;
  /** A catalogue key, shown translated. */
  labelKey: string;
}

export interface StatusFilterBarProps<T extends string> {
  options: readonly StatusFilterOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** A number after an option's label, for the options it names. */
  counts?: Partial<Record<T, number>>;
}

/** A sideways row of filter chips; pressing the chosen chip reports it again. */
export function StatusFilterBar<T extends string>({ options, value, onChange, counts }: StatusFilterBarProps<T>) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, maxWidthStyle(CONTENT_WIDTH.page)]} contentContainerStyle={styles.row}>
      {options.map((option) => {
        const chosen = option.value === value;
        const count = counts?.[option.value];
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            aria-pressed={chosen}
            onPress={() => onChange(option.value)}
            style={[styles.chip, chosen ? { backgroundColor: theme.indigo[600], borderColor: theme.indigo[600] } : { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
          >
            <Text style={[styles.label, { color: chosen ? theme.text.onPrimary : theme.text.primary }]}>
              {t(option.labelKey as never)}
              {count !== undefined ? <Text style={[styles.count, { color: chosen ? CHOSEN_COUNT_COLOUR : theme.text.muted }]}>{` ${count}`}</Text> : null}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: LIST_INSET, paddingVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  label: { fontSize: 13, fontWeight: '600' },
  count: { fontWeight: '400' },
});
