/*
 * Lists the accountants who have access to the books, and lets external ones be revoked and new
 * ones invited. The section owns the query and the open flag of the invitation form, while each
 * row and the form run their own mutation and report the outcome as a toast. Revoking goes through
 * a confirmation first, and inviting goes through inviteBody, which cleans the typed fields.
 * Nothing here edits the list by hand: the rows are drawn from whatever the accountants query
 * holds.
 */
import UserMinus from 'lucide-react-native/icons/user-minus';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { PasswordField, TextField } from '@/components/form';
import { Button, InlineError, Spinner } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useAccountants, useInviteAccountant, useRevokeAccountant, type Accountant, type AccountantInvite } from '@/hooks/accountsSettings';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { askBeforeRemoving } from './askBeforeRemoving';
import { PanelButtons, SettingsPanel } from './SettingsPanel';

/** Who may work on the books, for the owner: external logins can be revoked, and anyone invited. */
export function AccountantsSection() {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  const accountants = useAccountants();
  const [inviteOpen, setInviteOpen] = useState(false);
  // The fallback covers the time before data arrives, but the pending and error branches below are
  // tested first, so the dash appears only for a list that really came back empty. A failed
  // refetch with earlier data still shows that data.
  const list = accountants.data ?? [];
  return (
    <View style={styles.block}>
      <Text style={[styles.hint, { color: theme.text.muted }]}>{t('accounts:settings.accountantsHint')}</Text>
      {accountants.isPending ? (
        <Spinner size="small" />
      ) : accountants.isError && !accountants.data ? (
        <InlineError message={extractErrorMessage(accountants.error)} onRetry={() => void accountants.refetch()} />
      ) : list.length === 0 ? <Text style={{ color: theme.text.faint }}>—</Text> : list.map((accountant) => <AccountantRow key={accountant._id} accountant={accountant} />)}
      <View style={styles.start}>
        <Button size="sm" variant="secondary" label={t('accounts:settings.invite')} leftIcon={<UserPlus size={14} color={theme.text.primary} />} onPress={() => setInviteOpen((open) => !open)} />
      </View>
      {/* Kept mounted while hidden, so a failed invitation's fields wait for another try. */}
      <InvitePanel open={inviteOpen} onDone={() => setInviteOpen(false)} />
    </View>
  );
}

/**
 * Each row has its own revoke mutation, so a running request disables just this row's button. Only
 * an external accountant gets the button; the others show the home label and cannot be revoked
 * from here.
 */
function AccountantRow({ accountant }: { accountant: Accountant }) {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  const revoke = useRevokeAccountant();
  // Opens the confirmation and nothing more; the mutation starts from onConfirm alone, so
  // cancelling leaves the access as it was.
  const confirmRevoke = () =>
    askBeforeRemoving({
      title: t('accounts:settings.revokeTitle'),
      name: accountant.name,
      cancelText: t('common:actions.cancel'),
      confirmText: t('accounts:settings.revoke'),
      onConfirm: () =>
        revoke.mutate(accountant._id, {
          onSuccess: () => toastSuccess(t('accounts:settings.revoked')),
          onError: (error) => toastError(extractErrorMessage(error)),
        }),
    });
  // Violet marks an external login and slate a home one; bg and fg come from the same accent, so
  // the label and its background stay matched.
  const pill = accountant.external ? theme.accent.violet : theme.accent.slate;
  return (
    <View style={[styles.row, { backgroundColor: theme.cardElevated }]}>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text.primary }]}>{accountant.name}</Text>
        <Text style={[styles.email, { color: theme.text.muted }]}>{accountant.email}</Text>
      </View>
      <Text style={[styles.pill, { backgroundColor: pill.bg, color: pill.fg }]}>{accountant.external ? t('accounts:settings.external') : t('accounts:settings.home')}</Text>
      {accountant.external ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('accounts:settings.revoke')} ${accountant.name}`} disabled={revoke.isPending} onPress={confirmRevoke} style={styles.revoke}>
          <UserMinus size={18} color={theme.accent.red.fg} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Serves as the starting state, the reset value after a sent invitation and the source of the
 * field types, so a field added here also becomes a valid key for the setter in InvitePanel.
 */
const EMPTY_INVITE = { email: '', name: '', password: '' };

/** The invitation as sent: a trimmed address, a name only when given, the password as typed. */
export function inviteBody({ email, name, password }: typeof EMPTY_INVITE): AccountantInvite {
  // Blank optional fields are left out of the object instead of being sent as empty strings. For
  // example, email ' x ', name '  ' and password ' p ' give { email: 'x', password: ' p ' }:
  // spaces in a password count, so it is not trimmed.
  return { email: email.trim(), ...(name.trim() ? { name: name.trim() } : {}), ...(password ? { password } : {}) };
}

/**
 * Holds the typed fields in its own state and shows nothing while closed. Cancel and success both
 * end in onDone, but only success empties the fields.
 */
function InvitePanel({ open, onDone }: { open: boolean; onDone: () => void }) {
  const { t } = useTranslation(['accounts', 'common']);
  const invite = useInviteAccountant();
  const [fields, setFields] = useState(EMPTY_INVITE);
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // open or closed.
  if (!open) return null;
  // Builds the change handler for one field. The updater form merges into the latest state, so two
  // changes arriving before a render do not overwrite each other.
  const set = (field: keyof typeof EMPTY_INVITE) => (text: string) => setFields((current) => ({ ...current, [field]: text }));
  const submit = () =>
    invite.mutate(inviteBody(fields), {
      // The panel's state outlives its closing, so the fields must be emptied here or the next
      // opening would show the invitation already sent.
      onSuccess: () => {
        toastSuccess(t('accounts:settings.invited'));
        setFields(EMPTY_INVITE);
        onDone();
      },
      onError: (error) => toastError(extractErrorMessage(error)),
    });
  return (
    <SettingsPanel body={t('accounts:settings.inviteHint')}>
      <TextField label={t('accounts:settings.inviteEmail')} accessibilityLabel={t('accounts:settings.inviteEmail')} value={fields.email} onChangeText={set('email')} keyboardType="email-address" autoCapitalize="none" />
      <TextField label={t('accounts:settings.inviteName')} accessibilityLabel={t('accounts:settings.inviteName')} value={fields.name} onChangeText={set('name')} />
      <PasswordField label={t('accounts:settings.invitePassword')} accessibilityLabel={t('accounts:settings.invitePassword')} value={fields.password} onChangeText={set('password')} />
      <PanelButtons>
        <Button size="sm" variant="secondary" label={t('common:actions.cancel')} onPress={onDone} />
        <Button size="sm" label={t('accounts:settings.invite')} loading={invite.isPending} disabled={fields.email.trim() === '' || invite.isPending} onPress={submit} />
      </PanelButtons>
    </SettingsPanel>
  );
}

/**
 * The pill needs overflow 'hidden' because iOS does not clip a Text background to its rounded
 * corners without it.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  hint: { fontSize: 13 },
  start: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 10 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '700' },
  email: { fontSize: 12 },
  pill: { fontSize: 11, fontWeight: '700', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  revoke: { padding: 8 },
});
