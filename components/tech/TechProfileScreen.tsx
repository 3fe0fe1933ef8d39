/*
 * Shows the signed-in technician their own profile: a card with an availability toggle, a menu of
 * settings and legal pages, sign-out, and account deletion. The profile is read through a query
 * hook, and the toggle writes through a mutation whose pending flag goes back to the card.
 * Sign-out and deletion share one way out, which ends the session and then goes to login. Deletion
 * itself runs in startAccountDeletion, which is given the requests, texts and feedback it needs as
 * a set of callbacks. The card waits for the profile, while the menu and the deletion section are
 * there from the first render.
 */
import { useRouter, type Href } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import FileText from 'lucide-react-native/icons/file-text';
import Languages from 'lucide-react-native/icons/languages';
import LogOut from 'lucide-react-native/icons/log-out';
import Palette from 'lucide-react-native/icons/palette';
import Pencil from 'lucide-react-native/icons/pencil';
import Shield from 'lucide-react-native/icons/shield';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/ui/Text';
import { startAccountDeletion, type AccountDeletionSteps } from '@/components/profile/accountDeletion';
import { CONTENT_WIDTH, directionalIconStyle, maxWidthStyle, ScreenHeader, Spinner } from '@/components/ui';
import { useMyTechnicianProfile, useUpdateMyTechnicianProfile } from '@/hooks/techArea';
import { useAccountDeletion } from '@/hooks/users';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { ROUTES } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { nextAvailability } from './nextAvailability';
import { TechProfileCard } from './TechProfileCard';
import { useOneRunAtATime } from './useOneRunAtATime';

/**
 * Opened both from the card's edit button and from the first menu row, so the two lead to the same
 * page.
 */
const EDIT = '/(tech)/profile/edit';

export function TechProfileScreen() {
  const { t } = useTranslation(['technician', 'nav', 'common', 'users', 'legal']);
  // A narrower translator for the deletion flow, over just the namespaces it is given here. The
  // first of them, users, is where a key without a prefix is looked up.
  const { t: deletionT } = useTranslation(['users', 'common']);
  const theme = useTheme();
  const router = useRouter();
  // Undefined while there is no profile to show, so reads below use optional chaining and the card
  // is left out.
  const profile = useMyTechnicianProfile();
  const update = useUpdateMyTechnicianProfile();
  const logout = useAuthStore((state) => state.logout);
  const deletion = useAccountDeletion();
  // Set by the deletion flow through setBusy. While true, the delete button is disabled, faded and
  // shows a spinner in place of its icon.
  const [busy, setBusy] = useState(false);
  // The menu holds its paths as plain strings, so the cast to the router's Href type is made once
  // here; a mistyped path is not caught by the compiler.
  const open = (path: string) => router.push(path as Href);

  const oneAtATime = useOneRunAtATime();
  // The next state is worked out from the profile at the time of the press: busy sends away, and a
  // profile without an availability sends busy. The finished callback is passed as onSettled,
  // which runs after success and failure alike, so a failed update also ends the run and the pill
  // can be pressed again.
  const toggleAvailability = () =>
    oneAtATime((finished) =>
      update.mutate(
        { availability: nextAvailability(profile?.availability) },
        { onError: (error) => toastError(extractErrorMessage(error), t('technician:dashboard.availabilityFailed')), onSettled: finished },
      ),
    );

  // The session ends before the route changes, and if logout rejects, the navigation is not
  // reached. Replacing rather than pushing avoids stacking login on top of the profile.
  const leave = async () => {
    await logout();
    router.replace(ROUTES.login as Href);
  };

  // What startAccountDeletion works with; the order of the steps is decided there, not here. The
  // object is rebuilt on each render, so its texts follow the current language. Passing the same
  // leave as the sign-out row gives both ways out the same ending.
  const deletionSteps: AccountDeletionSteps = {
    t: deletionT,
    checkImpact: deletion.checkImpact,
    // A technician leaves alone: no organisation goes with them.
    removeSelf: () => deletion.removeSelf(),
    leave,
    accountMessage: t('users:account.deleteTechImpactBody'),
    setBusy,
    succeeded: (message) => toastSuccess(message),
    // The message comes first and the title second, matching the argument order of toastError.
    failed: (message, title) => toastError(message, title),
  };

  // Built during render so that the labels change with the language. Each path doubles as the
  // React key of its row, so two entries must not share one. Sign-out is kept out of the list
  // because it runs an action instead of opening a path.
  const menu = [
    { label: t('nav:account.editProfile'), Icon: Pencil, path: EDIT },
    { label: t('common:language.label'), Icon: Languages, path: '/(tech)/settings/language' },
    { label: t('common:theme.label'), Icon: Palette, path: '/(tech)/settings/appearance' },
    { label: t('nav:account.privacyPolicy'), Icon: Shield, path: '/(tech)/legal/privacy' },
    { label: t('legal:terms.title'), Icon: FileText, path: '/(tech)/legal/terms' },
  ];

  // Just the top inset is applied here, since the tab bar already makes room for the bottom one.
  // The title uses || rather than ??, so an empty name also falls back to the tab's label.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.surface }]}>
      <ScreenHeader title={profile?.name || t('nav:tabs.profile')} subtitle={profile?.email} />
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.form)]}>
        {profile ? (
          <TechProfileCard profile={profile} onEdit={() => open(EDIT)} onToggleAvailability={toggleAvailability} togglingAvailability={update.isPending} />
        ) : null}
        <View style={[styles.menu, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          {menu.map(({ label, Icon, path }) => (
            <Pressable key={path} role="button" onPress={() => open(path)} style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.hover } : null]}>
              <Icon size={18} color={theme.text.muted} />
              <Text style={[styles.rowLabel, { color: theme.text.primary }]}>{label}</Text>
              <ChevronRight size={18} color={theme.text.faint} style={directionalIconStyle()} />
            </Pressable>
          ))}
          <Pressable role="button" onPress={() => void leave()} style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.hover } : null]}>
            <LogOut size={18} color={theme.error} />
            <Text style={[styles.rowLabel, { color: theme.error }]}>{t('nav:account.signOut')}</Text>
          </Pressable>
        </View>
        <View style={[styles.danger, { borderTopColor: theme.border.divider }]}>
          <Text style={[styles.dangerCaption, { color: theme.error }]}>{t('common:labels.dangerZone')}</Text>
          <Text style={{ color: theme.text.muted }}>{t('users:account.deleteHint')}</Text>
          <Pressable
            role="button"
            accessibilityLabel={t('users:account.deleteTitle')}
            disabled={busy}
            onPress={() => void startAccountDeletion(deletionSteps)}
            style={[styles.deleteButton, { backgroundColor: theme.accent.red.bg, borderColor: theme.accent.red.border }, busy ? styles.faded : null]}
          >
            {busy ? <Spinner color={theme.accent.red.fg} /> : <Trash2 size={16} color={theme.accent.red.fg} />}
            <Text style={[styles.deleteLabel, { color: theme.accent.red.fg }]}>{t('users:account.deleteTitle')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The menu hides its overflow so that the pressed background of the first and last rows is cut to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  menu: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  rowLabel: { flex: 1, fontSize: 15 },
  danger: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 16, gap: 8 },
  dangerCaption: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase' },
  deleteButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 12, borderWidth: 1, paddingVertical: 12 },
  deleteLabel: { fontWeight: '700' },
  faded: { opacity: 0.6 },
});
