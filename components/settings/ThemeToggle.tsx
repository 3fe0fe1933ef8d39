/*
 * Draws the theme modes as a radio group, either a card of rows or a bar of segments. One table
 * supplies the order, icons and texts, and the same order is handed to the radio group, so an
 * index means the same mode in both. The chosen mode is not kept here: a press writes it to the
 * theme store, and the mark moves once `useThemeMode` returns the new value. Colours follow the
 * theme in force, which is separate from the chosen mode.
 */
import { useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import type { LucideProps } from 'lucide-react-native';
import Moon from 'lucide-react-native/icons/moon';
import Sun from 'lucide-react-native/icons/sun';
import SunMoon from 'lucide-react-native/icons/sun-moon';

import { useRadioGroup, type RadioProps } from '@/components/ui';
import { setThemeMode, useTheme, useThemeMode, type Theme, type ThemeMode } from '@/theme';

/**
 * The keys are spelled out as literals, so a mistyped one in the table fails to compile.
 */
type ThemeOption = {
  value: ThemeMode;
  Icon: ComponentType<LucideProps>;
  labelKey: 'theme.light' | 'theme.dark' | 'theme.system';
  hintKey: 'theme.lightHint' | 'theme.darkHint' | 'theme.systemHint';
};

/**
 * The order here is the order on screen, and the first entry is the row drawn without a divider.
 */
const OPTIONS: readonly ThemeOption[] = [
  { value: 'light', Icon: Sun, labelKey: 'theme.light', hintKey: 'theme.lightHint' },
  { value: 'dark', Icon: Moon, labelKey: 'theme.dark', hintKey: 'theme.darkHint' },
  { value: 'system', Icon: SunMoon, labelKey: 'theme.system', hintKey: 'theme.systemHint' },
];

/**
 * Derived from the table so that `radioProps(index)` and the rendered option at that index cannot
 * drift apart.
 */
const MODES = OPTIONS.map((option) => option.value);

export interface ThemeToggleProps {
  layout?: 'segmented' | 'list';
  /** Segments without their labels. */
  compact?: boolean;
}

/** The user's choice of theme mode; "Automatic" stays chosen whichever theme the system puts in force. */
export function ThemeToggle({ layout = 'segmented', compact = false }: ThemeToggleProps) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const mode = useThemeMode();
  // Both sheets are built whatever the layout, which lets the two option components share one
  // props type. They are rebuilt when the theme object changes.
  const styles = useMemo(() => ({ list: listStyles(theme), segmented: segmentStyles(theme) }), [theme]);
  // Either component accepts the same props, so a single map below serves both layouts.
  const Layout = layout === 'list' ? ListOption : SegmentOption;
  const { groupProps, radioProps } = useRadioGroup(MODES, mode, choose);

  return (
    <View
      {...groupProps}
      accessibilityLabel={t('theme.toggle')}
      style={layout === 'list' ? styles.list.card : styles.segmented.bar}
    >
      {OPTIONS.map((option, index) => (
        <Layout
          key={option.value}
          option={option}
          label={t(option.labelKey)}
          hint={t(option.hintKey)}
          selected={option.value === mode}
          radio={radioProps(index)}
          first={index === 0}
          compact={compact}
          theme={theme}
          styles={styles}
        />
      ))}
    </View>
  );
}

/**
 * Shared by both layouts, though neither reads everything: rows ignore `compact`, segments ignore
 * `hint` and `first`.
 */
interface OptionProps {
  option: ThemeOption;
  label: string;
  hint: string;
  selected: boolean;
  radio: RadioProps;
  first: boolean;
  compact: boolean;
  theme: Theme;
  styles: { list: ReturnType<typeof listStyles>; segmented: ReturnType<typeof segmentStyles> };
}

/**
 * Used by the radio group and by the options' own `onPress`. The promise is not awaited, because
 * the mark follows the store and not the end of this call.
 */
function choose(value: ThemeMode): void {
  // Written again even when already chosen: the store treats that as a no-op on screen.
  void setThemeMode(value);
}

/**
 * `radio` is spread first, so the label and `onPress` given after it win over any it carries.
 * Style order matters too: the pressed background comes last and covers the selected one while a
 * finger is down.
 */
function ListOption({ option, label, hint, selected, radio, first, theme, styles: { list: styles } }: OptionProps) {
  const { Icon } = option;
  return (
    <Pressable
      {...radio}
      accessibilityLabel={label}
      android_ripple={{ color: theme.rippleAccent }}
      onPress={() => choose(option.value)}
      style={({ pressed }) => [
        styles.row,
        !first && styles.divided,
        selected && styles.selectedRow,
        pressed && styles.pressedRow,
      ]}
    >
      <View style={[styles.tile, selected ? styles.selectedTile : styles.idleTile]}>
        <Icon size={18} color={selected ? theme.primary : theme.text.muted} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      {selected ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * The label stays on the Pressable even when `compact` drops the visible text, since the icon
 * alone would leave a screen reader without a name. In the style array the compact padding of 8
 * follows, and so replaces, the usual 10.
 */
function SegmentOption({ option, label, selected, radio, compact, theme, styles: { segmented: styles } }: OptionProps) {
  const { Icon } = option;
  const color = selected ? theme.text.onPrimary : theme.text.muted;
  return (
    <Pressable
      {...radio}
      accessibilityLabel={label}
      hitSlop={4}
      onPress={() => choose(option.value)}
      style={[styles.segment, compact && styles.compactSegment, selected && styles.selectedSegment]}
    >
      <Icon size={14} color={color} />
      {compact ? null : <Text style={[styles.label, { color }]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square row backgrounds to its rounded corners.
 */
function listStyles(theme: Theme) {
  return StyleSheet.create({
    card: {
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.border.subtle,
      backgroundColor: theme.card,
      overflow: 'hidden',
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
    divided: { borderTopWidth: 1, borderTopColor: theme.border.divider },
    selectedRow: { backgroundColor: theme.cardHover },
    pressedRow: { backgroundColor: theme.rippleAccent },
    tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    selectedTile: { backgroundColor: theme.primarySoft },
    idleTile: { backgroundColor: theme.cardElevated },
    texts: { flex: 1 },
    label: { fontSize: 15, fontWeight: '600', color: theme.text.primary },
    hint: { fontSize: 12, color: theme.text.muted },
    check: { color: theme.primary, fontSize: 16, fontWeight: '700' },
  });
}

/**
 * `alignSelf: 'flex-start'` keeps the bar as wide as its segments instead of stretching it across
 * the parent. Text colour is missing from `label` because it depends on selection and is added
 * inline.
 */
function segmentStyles(theme: Theme) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      gap: 2,
      padding: 3,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: theme.border.subtle,
      backgroundColor: theme.cardElevated,
    },
    segment: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 8,
      backgroundColor: 'transparent',
    },
    compactSegment: { paddingHorizontal: 8 },
    selectedSegment: { backgroundColor: theme.indigo[600] },
    label: { fontSize: 12, fontWeight: '700' },
  });
}
