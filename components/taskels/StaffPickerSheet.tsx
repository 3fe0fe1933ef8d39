/*
 * Assigns a taskel to a staff user chosen from a bottom sheet. The sheet is open while a
 * `taskelId` is given and lists the users of a light query with their role and email. A pick runs
 * the assign mutation, then shows a toast and calls `onClose`; if it fails, the message is shown
 * and the sheet stays open. It follows the same contract as the bay picker, whose props it reuses.
 */
import UserCog from 'lucide-react-native/icons/user-cog';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { UserLite } from '@/api/records/user';
import { SheetFrame, Spinner } from '@/components/ui';
import { useAssignTaskelToUser } from '@/hooks/taskels';
import { useUsersListLite } from '@/hooks/users';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import type { PickerSheetProps } from './BayPickerSheet';

/** Assigns the taskel to any staff user; who is assigned already is not marked. */
export function UserPickerSheet({ taskelId, onClose }: PickerSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const users = useUsersListLite();
  const assign = useAssignTaskelToUser();
  const list = users.data ?? [];

  const pick = async (user: UserLite) => {
    // One assignment at a time: the rows are disabled while one runs, and this also stops a press
    // that arrives before they have re-rendered.
    if (!taskelId || assign.isPending) return;
    try {
      // The chosen user's id travels under the name `technicianId`, although the list holds staff
      // users.
      await assign.mutateAsync({ taskelId, technicianId: user._id });
      toastSuccess(t('taskel:mobile.assignedTo', { name: user.name }));
      onClose();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  // The count is added only after a successful load, since `list` is also empty before it and
  // would give "· 0".
  const title = users.isSuccess ? `${t('taskel:mobile.assignToStaff')} · ${list.length}` : t('taskel:mobile.assignToStaff');
  return (
    <SheetFrame visible={!!taskelId} onClose={onClose} title={title} icon={<UserCog size={18} color={theme.primary} />} closeButton testID="staff-picker">
      {users.isPending ? (
        <View style={styles.centre}>
          <Spinner />
        </View>
      ) : list.length === 0 ? (
        <Text style={[styles.empty, { color: theme.text.muted }]}>{t('taskel:mobile.noStaffUsers')}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((user) => (
            <Pressable
              key={user._id}
              accessibilityRole="button"
              disabled={assign.isPending}
              onPress={() => void pick(user)}
              style={[styles.row, { borderColor: theme.border.subtle }, assign.isPending ? styles.busy : null]}
            >
              <Text style={[styles.name, { color: theme.text.primary }]}>{user.name}</Text>
              <Text style={{ color: theme.text.muted }}>{[user.role, user.email].filter(Boolean).join(' · ')}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </SheetFrame>
  );
}

/**
 * `busy` dims all rows together, because a running assignment blocks the whole list and not just
 * the pressed row.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 24 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  list: { gap: 8 },
  row: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  busy: { opacity: 0.6 },
  name: { fontWeight: '700' },
});
