/*
 * Lays out one month as a seven-column grid of pressable days under a row of weekday initials. It
 * keeps no state: the parent supplies the month, selection and today, and turns a pressed day
 * number into a new selection.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

import { isSameDay, monthCells, WEEKDAY_INITIALS, type VisibleMonth } from './dateSelection';

export interface MonthGridProps {
  month: VisibleMonth;
  selection: Date;
  today: Date;
  /**
   * Gets only the day number, 1 for the first. The parent must combine it with the same `month` it
   * passed in.
   */
  onPressDay: (day: number) => void;
}

/**
 * A seventh of the width, about 14.29%. The cells wrap, so this width alone is what breaks the
 * days into weeks and keeps them under their initials.
 */
const CELL_WIDTH = `${100 / 7}%` as const;

export function MonthGrid({ month, selection, today, onPressDay }: MonthGridProps) {
  const theme = useTheme();
  return (
    <View>
      <View style={styles.week}>
        {WEEKDAY_INITIALS.map((initial, index) => (
          <Text key={index} style={[styles.initial, { color: theme.text.muted }]}>
            {initial}
          </Text>
        ))}
      </View>
      <View style={styles.week}>
        {monthCells(month).map((day, index) => {
          // An empty cell still takes up a full column, which moves the days after it into place.
          // Blanks have no day number, so their key comes from the index.
          if (day === null) return <View key={`blank-${index}`} testID="month-blank" style={styles.cell} />;
          // Built in local time with a month counted from 0, as `Date` expects: month 2 and day 5
          // give 5 March.
          const date = new Date(month.year, month.month, day);
          const selected = isSameDay(date, selection);
          // The filled circle wins over the ring, so today has its ring only while another day is
          // selected.
          const isToday = !selected && isSameDay(date, today);
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onPressDay(day)}
              style={styles.cell}
            >
              <View
                style={[
                  styles.circle,
                  selected && { backgroundColor: theme.indigo[600] },
                  isToday && { borderWidth: 1, borderColor: theme.indigo[400] },
                ]}
              >
                <Text
                  style={[
                    styles.day,
                    { color: selected ? theme.text.onPrimary : theme.text.primary, fontWeight: selected || isToday ? '700' : '400' },
                  ]}
                >
                  {day}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  week: { flexDirection: 'row', flexWrap: 'wrap' },
  initial: { width: CELL_WIDTH, textAlign: 'center', fontSize: 11, fontWeight: '700', paddingVertical: 6 },
  cell: { width: CELL_WIDTH, height: 42, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 13 },
});
