/*
 * Edits a technician's weekly working windows as a controlled list: the slots come in through
 * value, and each change goes out through onChange as a whole new array. The component keeps no
 * copy, so the parent must pass the new list back for an edit to appear. Slots have no id and are
 * addressed by their position for editing, removing and React keys alike. The day is picked from
 * chips that act as a radio group, while the times are free text.
 */
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import type { WeekDay, WeeklySlot } from '@/api/records/technicianProfile';
import { TextField } from '@/components/form';
import { useRadioGroup } from '@/components/ui';
import { WEEK_DAYS } from '@/hooks/techArea';
import { useTheme } from '@/theme';

import { chosenLook } from './techColors';

/**
 * Appended as the same object on each press of the add button. That works because an edit copies
 * the slot before altering it, so this constant keeps its values and two new slots can be changed
 * separately.
 */
const NEW_SLOT: WeeklySlot = { day: 'mon', from: '09:00', to: '17:00' };

export interface WeeklySlotsEditorProps {
  /**
   * Readonly because the editor builds new arrays and does not touch the one it was given.
   */
  value: readonly WeeklySlot[];
  onChange: (next: WeeklySlot[]) => void;
}

/**
 * Picks exactly one day for a slot; pressing another chip moves the choice.
 */
function DayChips({ day, onPick }: { day: WeekDay; onPick: (day: WeekDay) => void }) {
  const theme = useTheme();
  // The group is given the days in the same order as they are mapped below, so the index passed to
  // radioProps must be the one from that map. The chip's own onPress is set after the spread and
  // therefore wins over one coming from radioProps.
  const { groupProps, radioProps } = useRadioGroup(WEEK_DAYS, day, onPick);
  const chosen = chosenLook(theme);
  return (
    <View {...groupProps} style={styles.days}>
      {WEEK_DAYS.map((code, index) => {
        const picked = code === day;
        return (
          <Pressable
            key={code}
            {...radioProps(index)}
            onPress={() => onPick(code)}
            style={[styles.day, picked ? chosen.fill : { backgroundColor: theme.cardElevated, borderColor: theme.border.line }]}
          >
            {/* The day codes read the same in every language. */}
            <Text style={[styles.dayText, picked ? chosen.text : { color: theme.text.primary }]}>{code.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Weekly windows, in the order added; neither checked nor sorted, several may share a day. */
export function WeeklySlotsEditor({ value, onChange }: WeeklySlotsEditorProps) {
  const { t } = useTranslation(['technician', 'common']);
  const theme = useTheme();
  // Builds a new list in which one slot is replaced by a patched copy and the others stay the same
  // objects. For two slots, change(1, { to: '18:00' }) alters the end of the second and leaves its
  // day and start alone. An index outside the list changes nothing.
  const change = (index: number, patch: Partial<WeeklySlot>) => onChange(value.map((slot, at) => (at === index ? { ...slot, ...patch } : slot)));
  const emerald = theme.accent.emerald;

  // Removal filters by position and not by content, so of two identical slots just the pressed one
  // goes. Adding puts the new slot last, which keeps the positions of the existing ones. The times
  // are passed on as typed, half-finished ones included, so a reader of the list cannot count on
  // the 09:00 form.
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text.primary }]}>
          {t('technician:mobile.weeklyAvailability')}
        </Text>
        <Pressable role="button" onPress={() => onChange([...value, NEW_SLOT])} style={[styles.addSlot, { backgroundColor: emerald.bg, borderColor: emerald.border }]}>
          <Plus size={14} color={emerald.fg} />
          <Text style={[styles.addText, { color: emerald.fg }]}>{t('technician:mobile.addSlot')}</Text>
        </Pressable>
      </View>
      {value.length === 0 ? <Text style={{ color: theme.text.muted }}>{t('technician:mobile.noSlots')}</Text> : null}
      {value.map((slot, index) => (
        <View key={index} testID="weekly-slot" style={[styles.slot, { borderTopColor: theme.border.divider }]}>
          <DayChips day={slot.day} onPick={(day) => change(index, { day })} />
          <View style={styles.times}>
            <View style={styles.time}>
              <TextField label={t('common:labels.from')} accessibilityLabel={t('common:labels.from')} placeholder="09:00" value={slot.from} onChangeText={(from) => change(index, { from })} />
            </View>
            <View style={styles.time}>
              <TextField label={t('common:labels.to')} accessibilityLabel={t('common:labels.to')} placeholder="17:00" value={slot.to} onChangeText={(to) => change(index, { to })} />
            </View>
            <Pressable
              role="button"
              accessibilityLabel={t('common:actions.delete')}
              onPress={() => onChange(value.filter((_slot, at) => at !== index))}
              style={styles.remove}
            >
              <Trash2 size={18} color={theme.error} />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The times row is aligned to its bottom edge so that the delete icon sits beside the input boxes
 * rather than level with their labels.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  addSlot: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 9999, paddingHorizontal: 10, paddingVertical: 6 },
  addText: { fontWeight: '600' },
  slot: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, gap: 10 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  day: { borderWidth: 1, borderRadius: 9999, paddingHorizontal: 10, paddingVertical: 6 },
  dayText: { fontSize: 12, fontWeight: '600' },
  times: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  time: { flex: 1 },
  remove: { padding: 10 },
});
