/*
 * Shows the inputs a report accepts and the button that runs it. The catalogue entry's parameter
 * names decide which inputs appear. The card keeps no values of its own: each change is merged
 * into the current params and handed up through onChange, and the new values come back as props.
 * Changing a value does not run the report; only the button calls onRun.
 */
import Play from 'lucide-react-native/icons/play';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DateField } from '@/components/form';
import { Spinner, useRadioGroup, type RadioProps } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import type { Branch } from '@/hooks/accountsSettings';
import type { ReportCatalogueEntry, ReportParams } from '@/hooks/reports';
import { useTheme } from '@/theme';

/**
 * The order matters: it sets the order of the chips and the index by which each chip asks for its
 * radio props.
 */
const INTERVALS = ['day', 'week', 'month'] as const;

export interface ReportParamsCardProps {
  entry: ReportCatalogueEntry;
  params: ReportParams;
  branches: readonly Branch[];
  /**
   * While true, the button is disabled and shows a spinner, which holds off a second run; the
   * inputs stay usable.
   */
  running: boolean;
  onChange: (params: ReportParams) => void;
  onRun: () => void;
}

export function ReportParamsCard({ entry, params, branches, running, onChange, onRun }: ReportParamsCardProps) {
  const { t } = useTranslation(['reports', 'accounts']);
  const theme = useTheme();
  // Names only, for quick lookup; the other details of a parameter are not read here.
  const listed = new Set(entry.params.map((param) => param.name));
  // Sends up a full new object, so changing one field keeps the others. With { from, to, branch },
  // set({ to }) replaces to and leaves from and branch as they were. A field set to undefined
  // overwrites the earlier value.
  const set = (changes: ReportParams) => onChange({ ...params, ...changes });
  // The group's own changes and a press on a chip both end in the same set call, so either way the
  // parent gets the new interval.
  const interval = useRadioGroup(INTERVALS, params.interval as (typeof INTERVALS)[number] | undefined, (next) => set({ interval: next }));

  // A listed 'from' brings both ends of the range, and 'asOf' is looked at only when 'from' is not
  // listed, so a range and a single date never show together. The branch chips also need at least
  // one branch to choose from.
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      {listed.has('from') ? (
        <View style={styles.dates}>
          <View style={styles.date}>
            <DateField label={t('reports:params.from')} value={params.from} onChange={(from) => set({ from })} />
          </View>
          <View style={styles.date}>
            <DateField label={t('reports:params.to')} value={params.to} onChange={(to) => set({ to })} />
          </View>
        </View>
      ) : listed.has('asOf') ? (
        <DateField label={t('reports:params.asOf')} value={params.asOf} onChange={(asOf) => set({ asOf })} />
      ) : null}
      {listed.has('interval') ? (
        <View {...interval.groupProps} accessibilityLabel={t('reports:params.interval')} style={styles.chips}>
          {INTERVALS.map((value, index) => (
            <Chip key={value} radio={interval.radioProps(index)} label={t(`accounts:period.intervals.${value}`)} active={params.interval === value} onPress={() => set({ interval: value })} />
          ))}
        </View>
      ) : null}
      {listed.has('branch') && branches.length > 0 ? (
        <View accessibilityLabel={t('reports:params.branch')} style={styles.chips}>
          {branches.map((branch) => (
            <Chip
              key={branch.code}
              label={branch.name || branch.code}
              active={params.branch === branch.code}
              // The chosen branch pressed again goes back to all branches.
              onPress={() => set({ branch: params.branch === branch.code ? undefined : branch.code })}
            />
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: running, busy: running }}
        disabled={running}
        onPress={onRun}
        style={[styles.run, { backgroundColor: theme.indigo[600] }, running && styles.busy]}
      >
        {running ? <Spinner size="small" color={theme.text.onPrimary} /> : <Play size={14} color={theme.text.onPrimary} />}
        <Text style={[styles.runLabel, { color: theme.text.onPrimary }]}>{t('reports:run')}</Text>
      </Pressable>
    </View>
  );
}

interface ChipProps {
  label: string;
  active: boolean;
  onPress: () => void;
  /** A choice of a radio group; otherwise the chip is a toggle button. */
  radio?: RadioProps;
}

/**
 * One look for two behaviours: intervals are a choice of one within a group, while a branch chip
 * can be pressed off again.
 */
function Chip({ label, active, onPress, radio }: ChipProps) {
  const theme = useTheme();
  // With radio props the group supplies role and state; without them the chip reports itself as a
  // button that is pressed or not. onPress is given after the spread, so the chip's own handler
  // wins over one in the radio props.
  const role = radio ?? { accessibilityRole: 'button' as const, 'aria-pressed': active };
  return (
    <Pressable
      {...role}
      onPress={onPress}
      style={[styles.chip, active ? { backgroundColor: theme.indigo[600] } : { backgroundColor: theme.cardElevated }]}
    >
      <Text style={[styles.chipLabel, { color: active ? theme.text.onPrimary : theme.text.secondary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  dates: { flexDirection: 'row', gap: 12 },
  date: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, minHeight: 30, justifyContent: 'center' },
  chipLabel: { fontSize: 12, fontWeight: '600' },
  run: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 9, minHeight: 38 },
  busy: { opacity: 0.6 },
  runLabel: { fontSize: 13, fontWeight: '700' },
});
