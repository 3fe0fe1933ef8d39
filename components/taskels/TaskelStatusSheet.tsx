/*
 * Draws one pressable row for each entry of TASKEL_STATUSES inside a SheetFrame and tints the row
 * that matches the stored status. A press hands that row's status to `onPick` and does nothing
 * else, so the caller saves the status and closes the sheet through `visible`. The component keeps
 * no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';
import { TASKEL_STATUSES, type TaskelStatus } from '@/rules/roles';

import { SheetFrame } from '@/components/ui';
import { taskelStatusTheme } from './taskelStatus';

export interface TaskelStatusSheetProps {
  visible: boolean;
  /** As stored: a missing status counts as `pending`, an unknown one marks no row. */
  current: string | null | undefined;
  onPick: (status: TaskelStatus) => void;
  onClose: () => void;
}

export function TaskelStatusSheet({ visible, current, onPick, onClose }: TaskelStatusSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'booking']);
  // `??` replaces null and undefined alone. An unknown value such as 'archived' stays as it is and
  // then equals no row, so nothing is marked.
  const marked = current ?? 'pending';
  return (
    <SheetFrame visible={visible} onClose={onClose} title={t('taskel:mobile.changeStatus')} testID="taskel-status-sheet">
      {TASKEL_STATUSES.map((status) => {
        const look = taskelStatusTheme(status, theme);
        const chosen = status === marked;
        return (
          <Pressable
            key={status}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onPick(status)}
            style={[styles.row, { borderColor: chosen ? look.border : 'transparent', backgroundColor: chosen ? look.bg : 'transparent' }]}
          >
            <View style={[styles.dot, { backgroundColor: look.fg }]} />
            <Text style={[styles.label, { color: chosen ? look.fg : theme.text.primary }, chosen ? styles.bold : null]}>{t(look.labelKey)}</Text>
          </Pressable>
        );
      })}
    </SheetFrame>
  );
}

/**
 * The 1-wide border belongs to the base row and is merely transparent when unmarked, so the marked
 * row's border takes up no extra room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 15 },
  bold: { fontWeight: '700' },
});
