/*
 * Shows one custom role as a card with its name, the pages it grants, and edit and delete buttons.
 * The card keeps no state and sends no request. Edit goes straight to the parent's callback, while
 * delete passes through a confirmation alert first.
 */
import KeyRound from 'lucide-react-native/icons/key-round';
import Pencil from 'lucide-react-native/icons/pencil';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { CustomRole, RoleModule } from '@/api/records/customRole';
import { Button, DeleteIconButton } from '@/components/ui';
import { useTheme } from '@/theme';
import { showAlert } from '@/utils/webAlerts';

export interface RoleCardProps {
  role: CustomRole;
  modules: readonly RoleModule[];
  onEdit: () => void;
  onDelete: () => void;
}

/** The granted modules' labels in the role's order; a module the list lacks shows by its key. */
export function useGrantedLabels(role: CustomRole, modules: readonly RoleModule[]): string {
  const { t } = useTranslation(['nav']);
  const labels = role.permissions.map(({ module }) => {
    // With an empty `modules` array every lookup misses and the raw keys show; the proper labels
    // appear once the parent passes the loaded list.
    const known = modules.find((entry) => entry.key === module);
    // The key is put together at run time, so the cast is there only to satisfy the typed
    // translation keys and does not limit the lookup to the dashboard.
    return t(`nav:${known ? known.labelKey : module}` as 'nav:menu.dashboard');
  });
  // Joining an empty array would give an empty string and a blank second line on the card, so a
  // role without grants shows a dash.
  return labels.length > 0 ? labels.join(', ') : '—';
}

export function RoleCard({ role, modules, onEdit, onDelete }: RoleCardProps) {
  const { t } = useTranslation(['users', 'common']);
  const theme = useTheme();
  const granted = useGrantedLabels(role, modules);
  // `onDelete` runs from the destructive button alone; Cancel carries no handler. The message is
  // glued together around the quoted name with no space after the closing quote, so the
  // `deleteWarning` text has to begin with its own punctuation.
  const askDelete = () =>
    showAlert(t('users:roles.deleteRole'), `${t('users:roles.deleteConfirm')} "${role.name}"${t('users:roles.deleteWarning')}`, [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('common:actions.delete'), style: 'destructive', onPress: onDelete },
    ]);
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: theme.accent.violet.bg }]}>
          <KeyRound size={20} color={theme.accent.violet.fg} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text.primary }]}>
            {role.name}
          </Text>
          <Text numberOfLines={2} style={{ color: theme.text.muted }}>
            {granted}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Button style={styles.grow} size="sm" variant="secondary" label={t('common:actions.edit')} leftIcon={<Pencil size={14} color={theme.text.primary} />} onPress={onEdit} />
        <DeleteIconButton label={t('common:actions.delete')} onPress={askDelete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
