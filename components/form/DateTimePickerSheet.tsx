/*
 * Shows a bottom sheet for choosing a day, with hour and minute unless `dateOnly` is set, and
 * hands the choice back as text. The sheet edits a draft `Date` in its own state: the month grid
 * and the time chips replace the draft, while the chevrons only change which month is shown.
 * Nothing reaches the parent until the set button is pressed, which calls `onConfirm` and then
 * `onClose`. The cancel and close buttons, the backdrop and the modal's own close request call
 * `onClose` alone.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

// From the modules themselves: the kit's index would pull in every kit component.
import { directionalIconStyle } from '@/components/ui/direction';
import { ModalBackdrop } from '@/components/ui/ModalBackdrop';
import { useResponsive, useSheetStyle } from '@/components/ui/responsive';
import { useTheme } from '@/theme';
import { formatDateTime, localIsoDay } from '@/utils/dates';
import { useEscapeWhileOpening } from '@/components/ui/useEscapeWhileOpening';

import {
  chosenMinuteChip,
  HOUR_CHIPS,
  MINUTE_CHIPS,
  MONTH_NAMES,
  monthOf,
  pickerResult,
  readPickerValue,
  shiftMonth,
  twoDigits,
  withDay,
  withHour,
  withMinute,
  type VisibleMonth,
} from './dateSelection';
import { MonthGrid } from './MonthGrid';
import { TimeChipRow } from './TimeChipRow';

export interface DateTimePickerSheetProps {
  /**
   * Owned by the parent. The sheet asks to be closed through `onClose` and stays visible until
   * this turns false.
   */
  open: boolean;
  title: string;
  /** A calendar day text, a timestamp text, or nothing for now. */
  value?: string | null;
  /**
   * Runs on each way out, after a confirm as well, so it can't be read as "the user cancelled".
   */
  onClose: () => void;
  /** A calendar day text with `dateOnly`, else a UTC timestamp text; the sheet closes itself after. */
  onConfirm: (value: string) => void;
  /**
   * Leaves out the hour and minute rows, shows the day alone in the preview, and is passed to
   * `pickerResult` to choose the form of the result.
   */
  dateOnly?: boolean;
}

/**
 * The draft and the month on view are separate because paging must not change the choice: with 10
 * March selected, two presses on the next chevron show May while the selection and the preview
 * stay on 10 March. Sharing one state object lets a restart replace both at once.
 */
interface PickerState {
  selection: Date;
  month: VisibleMonth;
}

/**
 * The month is derived from the selection, so the sheet opens on the page that holds the selected
 * day.
 */
function startFrom(value: string | null | undefined): PickerState {
  const selection = readPickerValue(value);
  return { selection, month: monthOf(selection) };
}

/**
 * Widens the 34 by 34 month buttons to a touch area of 46 by 46 (34 + 6 + 6) without changing how
 * they look.
 */
const CHEVRON_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export function DateTimePickerSheet({ open, title, value, onClose, onConfirm, dateOnly = false }: DateTimePickerSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  // Comes last in the sheet's style array, so whatever it sets wins over the local styles and the
  // theme colours.
  const sheetStyle = useSheetStyle();
  const { isTablet } = useResponsive();
  // Read once at mount and kept, so a re-render doesn't consult the clock again.
  const [today] = useState(() => new Date());
  // The initial function runs at mount only. Later openings and values are picked up by the
  // comparison with `seen` below.
  const [state, setState] = useState(() => startFrom(value));
  // Reopening, or a new value while open, starts again from the value: a cancelled change is forgotten.
  const [seen, setSeen] = useState({ open, value });
  // State is set during render here, so React renders again with the fresh draft before the old
  // one is shown. `setSeen` has to run whenever this condition holds: it makes the next comparison
  // equal, and without it the component would render endlessly. Values are compared with `!==`, so
  // going from null to undefined also counts as a change.
  if (seen.open !== open || seen.value !== value) {
    setSeen({ open, value });
    // Closing only records the new props and leaves the draft alone. A value that changes while
    // the sheet is closed is read at the next opening, because `open` differs then.
    if (open) setState(startFrom(value));
  }

  const { selection, month } = state;
  // Keeps the month on view and swaps only the selection. Callers build `next` as a whole `Date`
  // from the selection of this render.
  const select = (next: Date) => setState((current) => ({ ...current, selection: next }));
  // Works from the queued state rather than the rendered `month`, so two fast presses move two
  // months. `delta` is -1 or 1 here, and the selection isn't touched.
  const moveMonth = (delta: number) => setState((current) => ({ ...current, month: shiftMonth(current.month, delta) }));
  // The result goes out before the close request. If `onConfirm` throws, `onClose` isn't reached
  // and the sheet stays open.
  const confirm = () => {
    onConfirm(pickerResult(selection, dateOnly));
    onClose();
  };

  const subtleButton = { backgroundColor: theme.cardElevated, borderColor: theme.border.subtle };
  // Takes the same `onClose` as the other exits, and the `onShow` it returns must be handed to the
  // `Modal`.
  const { onShow } = useEscapeWhileOpening(open, onClose);
  return (
    <Modal transparent visible={open} animationType="slide" onRequestClose={onClose} onShow={onShow} aria-label={title}>
      <View style={styles.layer}>
        <ModalBackdrop testID="picker-scrim" colour={theme.scrim} onPress={onClose} />
        <View
          style={[
            styles.sheet,
            !isTablet && styles.edgeCorners,
            { backgroundColor: theme.card, borderTopColor: theme.border.subtle },
            sheetStyle,
          ]}
        >
          <View style={styles.header}>
            <Calendar size={18} color={theme.indigo[400]} />
            <Text style={[styles.title, { color: theme.text.primary }]}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common:actions.close')}
              onPress={onClose}
              style={[styles.close, { backgroundColor: theme.cardElevated }]}
            >
              <X size={16} color={theme.text.secondary} />
            </Pressable>
          </View>
          <Text style={[styles.preview, { color: theme.indigo[400] }]}>
            {dateOnly ? localIsoDay(selection) : formatDateTime(selection)}
          </Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <View style={styles.monthRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common:actions.previousMonth')}
                hitSlop={CHEVRON_HIT_SLOP}
                onPress={() => moveMonth(-1)}
                style={[styles.monthButton, subtleButton]}
              >
                <ChevronLeft size={18} color={theme.text.primary} style={directionalIconStyle()} />
              </Pressable>
              <Text style={[styles.monthName, { color: theme.text.primary }]}>{`${MONTH_NAMES[month.month]} ${month.year}`}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common:actions.nextMonth')}
                hitSlop={CHEVRON_HIT_SLOP}
                onPress={() => moveMonth(1)}
                style={[styles.monthButton, subtleButton]}
              >
                <ChevronRight size={18} color={theme.text.primary} style={directionalIconStyle()} />
              </Pressable>
            </View>
            <MonthGrid month={month} selection={selection} today={today} onPressDay={(day) => select(withDay(selection, month, day))} />
            {dateOnly ? null : (
              <>
                <TimeChipRow
                  label={t('common:labels.hour')}
                  values={HOUR_CHIPS}
                  selected={selection.getHours()}
                  onSelect={(hour) => select(withHour(selection, hour))}
                  format={twoDigits}
                />
                <TimeChipRow
                  label={t('common:labels.minute')}
                  values={MINUTE_CHIPS}
                  selected={chosenMinuteChip(selection)}
                  onSelect={(minute) => select(withMinute(selection, minute))}
                  format={twoDigits}
                />
              </>
            )}
          </ScrollView>
          <View style={[styles.footer, { borderTopColor: theme.border.subtle }]}>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.cancel, { backgroundColor: theme.cardElevated, borderColor: theme.border.line }]}>
              <Text style={[styles.cancelText, { color: theme.text.secondary }]}>{t('common:actions.cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={[styles.set, { backgroundColor: theme.indigo[600] }]}>
              <Text style={[styles.setText, { color: theme.text.onPrimary }]}>{t('common:actions.set')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge. The sheet stops at 90% of the height, and since
 * `body` is the part allowed to shrink, a short screen scrolls the grid and chips while the
 * header, preview and footer stay in view.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '90%', borderTopWidth: 1, paddingBottom: 24 },
  edgeCorners: { borderTopStartRadius: 20, borderTopEndRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  preview: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'], paddingHorizontal: 20, paddingBottom: 12 },
  body: { flexShrink: 1 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 16, gap: 14 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthButton: { width: 34, height: 34, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  monthName: { fontSize: 14, fontWeight: '700' },
  footer: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingTop: 14, borderTopWidth: 1 },
  cancel: { paddingHorizontal: 20, paddingVertical: 14, borderRadius: 12, borderWidth: 1 },
  cancelText: { fontSize: 14, fontWeight: '600' },
  set: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  setText: { fontSize: 15, fontWeight: '700' },
});
