/*
 * Draws the list rows for a technician's taskels and bookings. Both exported rows turn their
 * record into the same three things, a title, a set of muted lines and a status, and pass them to
 * RowCard, which holds the layout and the pressed look. What a press does is left to the caller
 * through onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import type { Booking } from '@/api/records/booking';
import type { TechnicianAssignment } from '@/api/records/marketplaceTechnician';
import type { TaskelRecord } from '@/api/records/taskel';
import { StatusBadge } from '@/components/ui';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';

const NO_DATE = '—';

/**
 * lines is rendered as an array, so each element in it needs its own key; a null entry is allowed
 * and draws nothing.
 */
function RowCard({ title, lines, status, onPress }: { title: string; lines: ReactNode[]; status: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? theme.cardHover : theme.card, borderColor: theme.border.subtle }]}
    >
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.text.primary }]}>{title}</Text>
        {lines}
      </View>
      <StatusBadge status={status} />
    </Pressable>
  );
}

function Line({ children }: { children: string }) {
  const theme = useTheme();
  return <Text style={{ color: theme.text.muted }}>{children}</Text>;
}

export interface TechTaskelRowProps {
  item: TaskelRecord & TechnicianAssignment;
  onPress: () => void;
}

export function TechTaskelRow({ item, onPress }: TechTaskelRowProps) {
  const { vehicle } = item;
  const lines = [
    vehicle ? <Line key="vehicle">{`${vehicle.make ?? ''} ${vehicle.model ?? ''} · ${vehicle.plateNumber ?? ''}`}</Line> : null,
    <Line key="date">{item.createdAt ? formatDate(item.createdAt) : NO_DATE}</Line>,
  ];
  // The assignment's own status goes before the record's status, and with neither the badge gets
  // an empty text. String() gives title the text it requires even when jobNo is a number.
  return <RowCard title={String(item.jobNo ?? '')} lines={lines} status={item.assignmentStatus ?? item.status ?? ''} onPress={onPress} />;
}

export interface TechBookingRowProps {
  item: Booking & TechnicianAssignment;
  onPress: () => void;
}

export function TechBookingRow({ item, onPress }: TechBookingRowProps) {
  const { car } = item;
  // Uses || and not ??, so an empty scheduledDate also falls back to createdAt.
  const date = item.scheduledDate || item.createdAt;
  // trim removes the blank left over when one part is missing: without a make, " Sedan" becomes
  // "Sedan".
  const lines = [
    car ? <Line key="car">{`${car.make ?? ''} ${car.model ?? ''}`.trim()}</Line> : null,
    <Line key="date">{date ? formatDate(date) : NO_DATE}</Line>,
  ];
  return <RowCard title={`#${item.orderNumber ?? ''}`} lines={lines} status={item.assignmentStatus ?? item.status ?? ''} onPress={onPress} />;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: 12, borderWidth: 1, padding: 14 },
  text: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '700' },
});
