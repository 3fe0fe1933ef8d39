/*
 * Shows the session user's profile and lets them edit name, email and phone, open the password
 * screen or delete the account. The user comes from the auth store; an effect copies it into the
 * form whenever edit mode is off, so the store is the source and the form a draft. Save validates
 * the draft, sends it and closes edit mode, after which the effect fills the form from the store
 * again. For deletion the screen hands `startAccountDeletion` a set of callbacks and follows its
 * progress through `busy`.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import Building2 from 'lucide-react-native/icons/building-2';
import Calendar from 'lucide-react-native/icons/calendar';
import KeyRound from 'lucide-react-native/icons/key-round';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Save from 'lucide-react-native/icons/save';
import Shield from 'lucide-react-native/icons/shield';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { organizationRecord } from '@/components/admin/organization/organizationValues';
import { RolePill } from '@/components/admin/users/RolePill';
import { FormTextField, useRegionNameText } from '@/components/form';
import { Button, capitalizeWords, CONTENT_WIDTH, GradientFill, HeroHeader, InfoRow, InitialsTile, maxWidthStyle, SectionCard, Spinner } from '@/components/ui';
import { useAccountDeletion, useUpdateUser } from '@/hooks/users';
import { profileSchema, type ProfileValues } from '@/schemas/profile';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { formatDate } from '@/utils/dates';
import { goBackOr, ROUTES } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { startAccountDeletion, type AccountDeletionSteps } from './accountDeletion';
import { profileAddressLine, profileInitials, profileUpdateBody, profileValuesOf, roleCaption } from './profileValues';

const MORE = '/(app)/(tabs)/more';
// Fixed English captions of this screen, the same in every language.
const NOT_PROVIDED = 'Not provided';
/**
 * Shown under the role row in edit mode only, where a user might look for a way to change it; the
 * role is not a form field.
 */
const ROLE_NOTE = 'Role can only be changed by an admin from Users.';

export function ProfileScreen() {
  const { t } = useTranslation(['users', 'common', 'auth', 'technician']);
  const regionName = useRegionNameText();
  const theme = useTheme();
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  const logout = useAuthStore((state) => state.logout);
  // Hooks have to run in the same order on each render, so this one sits above the signed-out
  // return and must cope with a missing user. The fallback id is never used for a request here,
  // since `save` is created only after that return.
  const update = useUpdateUser(user?._id ?? '');
  const deletion = useAccountDeletion();
  const [editing, setEditing] = useState(false);
  // Separate from `update.isPending`: the deletion flow switches it through `setBusy`, once around
  // the impact check and again around the removal. It is off while a question waits for its
  // answer.
  const [busy, setBusy] = useState(false);
  // react-hook-form takes `defaultValues` from the first render; later changes of the user reach
  // the form through the reset in the effect below.
  const form = useForm<ProfileValues>({ defaultValues: profileValuesOf(user), resolver: zodResolver(profileSchema) });
  // Taken apart so that the effect can depend on the three values themselves. Strings compare by
  // content, so a new user object with the same name, email and phone triggers no reset.
  const { name, email, phone } = profileValuesOf(user);

  // Outside edit mode the form follows the session user; leaving edit mode drops what was typed.
  useEffect(() => {
    // The guard keeps a refreshed user from overwriting half-typed input. When `editing` turns
    // false the effect runs again: with 'Ravi Menon' stored and 'Somebody Else' typed, Cancel puts
    // 'Ravi Menon' back. The reset also clears validation errors, so the next edit starts without
    // them.
    if (!editing) form.reset({ name, email, phone });
  }, [name, email, phone, editing, form]);

  // The code below relies on a user being present. Hooks must stay above this return, or their
  // number would differ between a signed-in and a signed-out render.
  if (!user) {
    return <HeroHeader title={t('users:profile.title')} subtitle={t('users:account.pleaseLogIn')} onBack={() => goBackOr(router, MORE)} />;
  }

  const org = organizationRecord(user.organization);
  const customRoleName = typeof user.customRole === 'object' ? user.customRole.name : undefined;
  const icon = (Icon: typeof Mail, color = theme.text.muted) => <Icon size={16} color={color} />;

  // The callback runs only with values the schema accepted; a rejected value leaves the request
  // unsent and edit mode open.
  const save = form.handleSubmit(async (values) => {
    try {
      await update.mutateAsync(profileUpdateBody(values, user));
      toastSuccess(t('technician:dashboard.profileUpdated'));
      // Closed only after the request has succeeded. Closing earlier would trigger the reset while
      // the answer is still pending, and a failed save would lose the typed text.
      setEditing(false);
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  });

  // The deletion flow decides what to ask and in which order to act; this object tells it how each
  // step is done on this screen.
  const deletionSteps: AccountDeletionSteps = {
    t,
    checkImpact: deletion.checkImpact,
    removeSelf: deletion.removeSelf,
    // Runs after the account has been removed. Logout is awaited first so that the login route
    // opens once it has finished, and `replace` instead of `push` keeps back from returning to
    // this profile.
    leave: async () => {
      await logout();
      router.replace(ROUTES.login);
    },
    // Its presence decides the buttons of the blocked question: an only admin with members gets
    // 'Manage team' and 'Delete organisation' beside Cancel, while steps without it offer Cancel
    // alone.
    manageTeam: () => router.push('/(app)/admin/users'),
    setBusy,
    succeeded: (message) => toastSuccess(message),
    failed: (message, title) => toastError(message, title),
  };

  // Shared by both modes, so the role stays a read-only row while its neighbours turn into inputs.
  // Edit mode passes the note as `helper`, view mode passes nothing.
  const roleRow = (helper?: string) => <InfoRow icon={icon(Shield)} label={t('users:list.role')} value={roleCaption(user.role)} emptyText={NOT_PROVIDED} helper={helper} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:labels.account')}
        title={t('users:profile.title')}
        subtitle={t('users:account.subtitle')}
        onBack={() => goBackOr(router, MORE)}
        right={
          <Button
            size="sm"
            variant={editing ? 'danger' : 'primary'}
            label={editing ? t('common:actions.cancel') : t('common:actions.edit')}
            accessibilityLabel={editing ? t('common:actions.cancelEditing') : t('common:actions.edit')}
            leftIcon={editing ? <X size={16} color={theme.text.onPrimary} /> : <Pencil size={16} color={theme.text.onPrimary} />}
            onPress={() => setEditing(!editing)}
          />
        }
      />
      <ScrollView contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.form), editing ? styles.roomForBar : null]}>
        <View style={[styles.card, { borderColor: theme.border.subtle }]}>
          <GradientFill colors={theme.gradient.cardTint} radius={16} />
          <InitialsTile size={96} radius={20} initials={profileInitials(user.name)} imageUrl={org?.logo || undefined} />
          <Text numberOfLines={1} style={[styles.name, { color: theme.text.primary }]}>
            {capitalizeWords(user.name ?? '')}
          </Text>
          <Text numberOfLines={1} style={{ color: theme.text.muted }}>
            {user.email}
          </Text>
          <View style={styles.chips}>
            <RolePill role={user.role} size="md" customRoleName={customRoleName} />
            {user.createdAt ? (
              <View style={[styles.chip, { borderColor: theme.border.subtle, backgroundColor: theme.card }]}>
                <Calendar size={13} color={theme.text.muted} />
                <Text style={[styles.chipText, { color: theme.text.muted }]}>{`${t('common:labels.since')} ${formatDate(user.createdAt)}`}</Text>
              </View>
            ) : null}
          </View>
          <Button
            size="sm"
            variant="secondary"
            label={t('users:profile.changePassword')}
            leftIcon={<KeyRound size={14} color={theme.text.primary} />}
            onPress={() => router.push('/(app)/profile/change-password')}
          />
        </View>

        <SectionCard title={t('users:profile.personalInformation')} icon={<User size={18} color={theme.primary} />}>
          {editing ? (
            <>
              <FormTextField control={form.control} name="name" label={t('users:list.fullName')} placeholder={t('users:profile.fullNamePlaceholder')} />
              <FormTextField
                control={form.control}
                name="email"
                label={t('users:list.email')}
                placeholder={t('users:account.emailPlaceholder')}
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <FormTextField control={form.control} name="phone" label={t('common:labels.phone')} placeholder="+971 …" keyboardType="phone-pad" />
              {roleRow(ROLE_NOTE)}
            </>
          ) : (
            <>
              <InfoRow icon={icon(User)} label={t('users:list.fullName')} value={user.name} emptyText={NOT_PROVIDED} capitalize />
              <InfoRow icon={icon(Mail)} label={t('common:labels.email')} value={user.email} emptyText={NOT_PROVIDED} />
              <InfoRow icon={icon(Phone)} label={t('common:labels.phone')} value={user.phone} emptyText={NOT_PROVIDED} />
              {roleRow()}
            </>
          )}
        </SectionCard>

        {org ? (
          <SectionCard title={t('auth:login.roleOrganisation')} icon={<Building2 size={18} color={theme.primary} />}>
            <InfoRow icon={icon(Building2)} label={t('auth:login.roleOrganisation')} value={org.OrganizationName || org.name} emptyText={NOT_PROVIDED} capitalize />
            <InfoRow icon={icon(MapPin)} label={t('common:labels.address')} value={profileAddressLine(org, regionName)} emptyText={NOT_PROVIDED} capitalize />
          </SectionCard>
        ) : null}

        <SectionCard title={t('common:labels.dangerZone')} icon={<Trash2 size={18} color={theme.error} />}>
          <Text style={{ color: theme.text.muted }}>{t('users:account.deleteHint')}</Text>
          <Button
            variant="danger"
            label={busy ? t('users:account.deleting') : t('users:account.deleteAction')}
            accessibilityLabel={t('users:account.deleteTitle')}
            disabled={busy}
            leftIcon={busy ? <Spinner color={theme.text.onPrimary} /> : <Trash2 size={16} color={theme.text.onPrimary} />}
            onPress={() => void startAccountDeletion(deletionSteps)}
          />
        </SectionCard>
      </ScrollView>
      {editing ? (
        <View style={[styles.bar, maxWidthStyle(CONTENT_WIDTH.form), { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          <Button variant="secondary" label={t('common:actions.discard')} onPress={() => setEditing(false)} />
          <Button
            style={styles.grow}
            label={update.isPending ? 'Saving…' : 'Save Changes'}
            disabled={update.isPending}
            leftIcon={update.isPending ? <Spinner color={theme.text.onPrimary} /> : <Save size={16} color={theme.text.onPrimary} />}
            onPress={() => void save()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so `roomForBar` leaves 96
 * below the content while editing; with the usual 16 the bar would cover the end of the last card.
 * `start` and `end` follow the layout direction, so the bar needs no variant for right-to-left
 * languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  roomForBar: { paddingBottom: 96 },
  card: { alignItems: 'center', gap: 8, padding: 20, borderRadius: 16, borderWidth: 1 },
  name: { fontSize: 20, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 12, fontWeight: '600' },
  bar: { position: 'absolute', bottom: 16, start: 16, end: 16, flexDirection: 'row', gap: 12, padding: 12, borderRadius: 16, borderWidth: 1 },
  grow: { flex: 1 },
});
