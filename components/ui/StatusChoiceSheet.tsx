/*
 * Shows a sheet of pressable rows from which the user picks one value. The parent owns the state:
 * visible and chosen come in as props, and a press goes back out through onClose and onPick. Row
 * colours come from statusLook for a choice with a status, and from the theme otherwise.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme, type Theme } from '@/theme';

import { SheetFrame } from './SheetFrame';
import { Text } from './Text';

export interface StatusChoice<Value extends string> {
  value: Value;
  label: string;
  /** Coloured by this status; none draws the row in the primary fill when chosen. */
  status?: string;
}

export interface StatusChoiceSheetProps<Value extends string> {
  visible: boolean;
  title: string;
  choices: readonly StatusChoice<Value>[];
  /**
   * A plain string, not Value, so a current value that matches no choice is allowed and leaves the
   * rows unselected.
   */
  chosen: string;
  /** The colours of a status: its fill, border and text, the text's colour also its dot. */
  statusLook: (status: string, theme: Theme) => { bg: string; border: string; fg: string };
  onPick: (value: Value) => void;
  onClose: () => void;
  testID?: string;
}

/** One row per status with its dot; the chosen row takes its status's colours. */
export function StatusChoiceSheet<Value extends string>({ visible, title, choices, chosen, statusLook, onPick, onClose, testID }: StatusChoiceSheetProps<Value>) {
  const theme = useTheme();
  return (
    <SheetFrame visible={visible} onClose={onClose} title={title} animation="fade" testID={testID}>
      {choices.map((choice) => {
        const selected = choice.value === chosen;
        // Looked up for unselected rows too, since their dot is drawn in the look's text colour.
        const look = choice.status ? statusLook(choice.status, theme) : undefined;
        const fill = selected
          ? look
            ? { backgroundColor: look.bg, borderColor: look.border }
            : { backgroundColor: theme.primary, borderColor: theme.primary }
          : { borderColor: theme.border.subtle };
        const colour = selected ? (look ? look.fg : theme.text.onPrimaryFill) : theme.text.primary;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              // The close request goes out first; in the other order, an onPick that opens
              // something through the same state would be undone by the onClose after it.
              onClose();
              onPick(choice.value);
            }}
            style={[styles.row, fill]}
          >
            {look ? <View style={[styles.dot, { backgroundColor: look.fg }]} /> : null}
            <Text style={[{ color: colour }, selected ? styles.bold : null]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  bold: { fontWeight: '700' },
});
