/*
 * Builds a themed single-choice sheet and the rows that fill it with inquiry statuses. The caller
 * holds the state: it passes the rows and the current value in, and a press goes back out through
 * `onClose` and then `onPick`. Colours come from the status table through each row's optional
 * `status`, so the sheet also works for rows that are no status at all.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { InquiryStatus } from '@/api/records/inquiry';
import { SheetFrame } from '@/components/ui';
import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

import { INQUIRY_STATUS_THEME, INQUIRY_STATUSES, inquiryStatusTheme, type InquiryStatusLabelKey } from './inquiryStatus';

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
   * Typed as a plain string, not `Value`, so a value outside `choices` is accepted; no row is then
   * marked.
   */
  chosen: string;
  onPick: (value: Value) => void;
  onClose: () => void;
  testID?: string;
}

/** One row per status with its dot; the chosen row takes its status's colours. */
export function StatusChoiceSheet<Value extends string>({ visible, title, choices, chosen, onPick, onClose, testID }: StatusChoiceSheetProps<Value>) {
  const theme = useTheme();
  return (
    <SheetFrame visible={visible} onClose={onClose} title={title} animation="fade" testID={testID}>
      {choices.map((choice) => {
        const selected = choice.value === chosen;
        const look = choice.status ? inquiryStatusTheme(choice.status, theme) : undefined;
        const fill = selected
          ? look
            ? { backgroundColor: look.bg, borderColor: look.border }
            : { backgroundColor: theme.primary, borderColor: theme.primary }
          : { borderColor: theme.border.subtle };
        // The text colour must follow the same two tests as `fill`, or a chosen row could become
        // unreadable on its own background.
        const colour = selected ? (look ? look.fg : theme.text.onPrimaryFill) : theme.text.primary;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              // Closing comes first, so anything `onPick` opens follows the close request. The
              // chosen row is not disabled: pressing it reports its value again.
              onClose();
              onPick(choice.value);
            }}
            style={[styles.row, fill]}
          >
            {look ? <View style={[styles.dot, { backgroundColor: look.dot }]} /> : null}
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

/** The statuses as sheet rows, labelled from the status table. */
export function inquiryStatusChoices(translate: (key: InquiryStatusLabelKey) => string, statuses: readonly InquiryStatus[] = INQUIRY_STATUSES): StatusChoice<InquiryStatus>[] {
  // The lookup is asserted, so a status without a table entry throws here rather than giving an
  // unlabelled row.
  return statuses.map((status) => ({ value: status, status, label: translate(INQUIRY_STATUS_THEME[status]!.labelKey) }));
}
