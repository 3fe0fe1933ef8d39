/*
 * Shows one user as a card with contact lines, role and joining date, plus edit and delete actions
 * where allowed. The actions appear twice, as buttons on the card and as rows in a sheet opened
 * from the dots, and both routes end in the same handlers. Deleting goes through a question first,
 * and the card itself sends nothing: it only calls what its parent passed in. Its one piece of
 * state is whether the sheet is open.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Mail from 'lucide-react-native/icons/mail';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '@/api/records/user';
import { Button, capitalizeWords, DeleteIconButton, InitialsTile, SheetActionRow, SheetFrame } from '@/components/ui';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { getInitials } from '@/rules/roles';
import { showAlert } from '@/utils/webAlerts';
import { Text } from '@/components/ui/Text';

import { RolePill } from './RolePill';

/**
 * canEdit governs both actions, deletion included. A handler left out hides just its own button
 * and row.
 */
export interface UserCardProps {
  user: User;
  canEdit: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
}

/**
 * customRole may be something other than a record, such as a bare id, and then there is no name to
 * show. The truthiness check comes first because typeof null is "object" too. Undefined makes the
 * pill use its general label.
 */
const customRoleName = (user: User) => (user.customRole && typeof user.customRole === 'object' ? user.customRole.name : undefined);

/** Asks before a removal; an admin is refused outright, and nothing is sent. */
function useRemoval(user: User, onDelete: (() => void) | undefined) {
  const { t } = useTranslation(['users', 'common']);
  return () => {
    // Returns before the question is raised, so onDelete cannot be reached for an admin from this
    // card.
    if (user.role === 'admin') {
      showAlert(t('users:admin.cannotDeleteAdmin'), t('users:admin.cannotDeleteAdminBody'));
      return;
    }
    // onDelete runs only from the destructive button; Cancel has no handler and leaves everything
    // as it was.
    showAlert(t('users:list.deleteUser'), t('users:admin.willBeRemoved', { name: user.name }), [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('common:actions.delete'), style: 'destructive', onPress: onDelete },
    ]);
  };
}

function UserCardView({ user, canEdit, onEdit, onDelete }: UserCardProps) {
  const { t } = useTranslation(['users', 'common']);
  const theme = useTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Called even when there is no onDelete, since hooks must run in the same order on each render.
  // The function it returns is only wired up where onDelete exists.
  const askRemoval = useRemoval(user, onDelete);
  // One condition for the dots, the button row and the sheet. With canEdit true but no handler it
  // is false, so no empty sheet can be opened.
  const hasActions = canEdit && (!!onEdit || !!onDelete);
  // Wraps a sheet row's action so that the sheet is told to close before the action runs. For
  // deletion, the question then comes up without the sheet staying open behind it.
  const closeThen = (action: () => void) => () => {
    setSheetOpen(false);
    action();
  };

  return (
    <View testID={`user-card-${user._id}`} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.top}>
        <InitialsTile size={48} radius={14} initials={getInitials(user.name)} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text.primary }]}>
            {capitalizeWords(user.name ?? '')}
          </Text>
          <View style={styles.line}>
            <Mail size={13} color={theme.text.muted} />
            <Text numberOfLines={1} style={[styles.detail, { color: theme.text.muted }]}>
              {user.email || t('users:admin.noLoginEyebrow')}
            </Text>
          </View>
          {user.phone ? (
            <View style={styles.line}>
              <Phone size={13} color={theme.text.muted} />
              <Text numberOfLines={1} style={[styles.detail, { color: theme.text.muted }]}>
                {user.phone}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <RolePill role={user.role} customRoleName={customRoleName(user)} />
            {user.createdAt ? (
              <>
                <Calendar size={12} color={theme.text.faint} />
                <Text style={[styles.date, { color: theme.text.faint }]}>{formatDate(user.createdAt)}</Text>
              </>
            ) : null}
          </View>
        </View>
        {hasActions ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('users:admin.actionsFor', { name: user.name })}
            onPress={() => setSheetOpen(true)}
            style={styles.more}
          >
            <EllipsisVertical size={18} color={theme.text.secondary} />
          </Pressable>
        ) : null}
      </View>
      {hasActions ? (
        <View style={styles.actions}>
          {onEdit ? (
            <Button style={styles.grow} size="sm" label={t('common:actions.edit')} leftIcon={<Pencil size={14} color={theme.text.onPrimary} />} onPress={onEdit} />
          ) : null}
          {onDelete ? (
            <DeleteIconButton label={t('common:actions.delete')} onPress={askRemoval} />
          ) : null}
        </View>
      ) : null}
      {hasActions ? (
        <SheetFrame visible={sheetOpen} onClose={() => setSheetOpen(false)} title={user.name} animation="fade">
          {onEdit ? <SheetActionRow icon={Pencil} label={t('users:admin.editUser')} color={theme.success} onPress={closeThen(onEdit)} /> : null}
          {onDelete ? <SheetActionRow icon={Trash2} label={t('users:list.deleteUser')} color={theme.error} onPress={closeThen(askRemoval)} /> : null}
        </SheetFrame>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so a card skips a render only while its user object and both
 * handlers keep their identity. Inline arrows from a parent would be new each time and undo that.
 */
export const UserCard = memo(UserCardView);

/**
 * The text column takes the width left between the initials and the dots, and minWidth 0 lets it
 * shrink below its content. Together with flexShrink on the detail lines, a long email is cut to
 * one line instead of pushing the dots out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: 15, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: { flexShrink: 1, fontSize: 13 },
  date: { fontSize: 11 },
  more: { padding: 4 },
  actions: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
