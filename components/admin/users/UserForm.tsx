/*
 * Draws the staff member form for creating and editing, with all values held in one
 * react-hook-form instance. Role, app access and password are watched, so hints, sections and the
 * button label follow what is entered. A chosen role passes through roleChange, its result is
 * written back field by field, and an effect then tells the parent which role is current.
 * Submitting runs the zod schema picked for the mode, and onSubmit is reached only with values
 * that pass it. The smaller components bind single fields through the same control.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import Plus from 'lucide-react-native/icons/plus';
import Save from 'lucide-react-native/icons/save';
import Shield from 'lucide-react-native/icons/shield';
import UserIcon from 'lucide-react-native/icons/user';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { useEffect, useState } from 'react';
import { useController, useForm, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '@/api/records/user';
import { ChipPicker, FormTextField, PasswordField, Select } from '@/components/form';
import { SectionCard, SubmitButton, SwitchRow } from '@/components/ui';
import { useFieldError } from '@/hooks/useFieldError';
import { useRolesList } from '@/hooks/roles';
import { ASSIGNABLE_ROLES, createUserFormSchema, editUserFormSchema, type UserFormValues } from '@/schemas/user';
import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

import { ROLE_OPTION_TEXT, roleChange, userFormDefaults, type UserFormMode } from './userFormValues';

export interface UserFormProps {
  mode: UserFormMode;
  /**
   * Left out when creating. The form takes its default values from it on the first render, so a
   * different record handed in later does not refill the fields.
   */
  initial?: User;
  isSubmitting: boolean;
  /**
   * Yields to the technician label while a technician is being created.
   */
  submitLabel?: string;
  onSubmit: (values: UserFormValues) => void | Promise<void>;
  /**
   * Also called once after mount with the starting role. It is a dependency of the effect, so pass
   * a stable function such as a state setter; an inline one would run the effect again after each
   * render of the parent.
   */
  onRoleChange?: (role: string) => void;
}

/** Profile, role, app access and password of a staff member; the screen sends what it hands over. */
export function UserForm({ mode, initial, isSubmitting, submitLabel, onSubmit, onRoleChange }: UserFormProps) {
  const { t } = useTranslation(['users', 'common', 'nav', 'auth', 'organization']);
  const theme = useTheme();
  // The edit rules keep the e-mail state of the moment the form opened.
  const [resolver] = useState(() => zodResolver(mode === 'create' ? createUserFormSchema : editUserFormSchema(!!initial?.email)));
  // Nothing is validated until the first submit; from then on a change checks its field again.
  const form = useForm<UserFormValues>({ defaultValues: userFormDefaults(initial), resolver, mode: 'onSubmit', reValidateMode: 'onChange' });
  const { control } = form;
  // useWatch renders the form again when the value changes, which a plain getValues call would not
  // do.
  const role = useWatch({ control, name: 'role' });
  const canSignIn = useWatch({ control, name: 'canSignIn' });
  const password = useWatch({ control, name: 'password' });

  useEffect(() => {
    onRoleChange?.(role);
  }, [role, onRoleChange]);

  // roleChange returns just the fields that must move. Creating, user to technician gives { role:
  // 'technician', canSignIn: false }, so two fields are set; picking the role already chosen gives
  // {} and the loop writes nothing.
  const chooseRole = (next: string) => {
    // setValue does not validate by itself. Before the first submit that keeps errors away from
    // untouched fields; afterwards shouldValidate is needed so that old messages are refreshed.
    const { isSubmitted } = form.formState;
    for (const [field, value] of Object.entries(roleChange(form.getValues(), next, mode))) {
      form.setValue(field as keyof UserFormValues, value, { shouldValidate: isSubmitted });
    }
  };

  // Creating, the hint follows the switch; editing, it follows the stored e-mail and not the typed
  // one, which is the same condition the edit schema was built with.
  const emailHint = (mode === 'create' ? canSignIn : !!initial?.email) ? t('users:admin.usedToSignIn') : t('users:admin.optional');
  // Hiding the section does not clear it: a password typed before the switch is turned off stays
  // in the form values, and userCreatePayload leaves it out.
  const showSecurity = mode === 'edit' || canSignIn;
  // Editing, the confirmation appears with the first character of a new password, so an untouched
  // password asks for nothing more.
  const showConfirmation = mode === 'create' || password.length > 0;
  // The technician text wins over submitLabel, which in turn wins over the default of the mode.
  const label =
    mode === 'create' && role === 'technician'
      ? t('users:admin.addTechnician')
      : (submitLabel ?? (mode === 'create' ? t('users:list.addUser') : t('organization:saveChanges')));

  return (
    <View style={styles.column}>
      <SectionCard title={t('nav:tabs.profile')} icon={<UserIcon size={18} color={theme.primary} />}>
        <FormTextField
          control={control}
          name="name"
          label={t('users:list.fullName')}
          hint={t('users:admin.required')}
          hintTone="required"
          placeholder={t('users:list.fullNamePlaceholder')}
        />
        <FormTextField
          control={control}
          name="email"
          label={t('users:list.email')}
          hint={emailHint}
          placeholder={t('users:account.emailPlaceholder')}
          autoCapitalize="none"
          keyboardType="email-address"
        />
        <FormTextField control={control} name="phone" label={t('common:labels.phone')} placeholder="+971 …" keyboardType="phone-pad" />
      </SectionCard>

      <SectionCard title={t('users:list.role')} icon={<Shield size={18} color={theme.primary} />}>
        <RoleSelect control={control} onChoose={chooseRole} />
        {role === 'custom' ? <CustomRoleChoice control={control} /> : null}
      </SectionCard>

      {mode === 'create' ? (
        <SectionCard title={t('users:admin.appAccess')} icon={<KeyRound size={18} color={theme.primary} />}>
          <SwitchRow
            label={t('users:admin.canSignIn')}
            value={canSignIn}
            onValueChange={(value) => form.setValue('canSignIn', value, { shouldValidate: form.formState.isSubmitted })}
          />
          <Text style={[styles.note, { color: theme.text.muted }]}>
            {canSignIn
              ? t('users:admin.canSignInBodyOn')
              : role === 'technician'
                ? t('users:admin.canSignInBodyOffTechnician')
                : t('users:admin.canSignInBodyOff')}
          </Text>
        </SectionCard>
      ) : null}

      {showSecurity ? (
        <SectionCard title={t('common:labels.security')} icon={<Shield size={18} color={theme.primary} />}>
          <FormPasswordField
            control={control}
            name="password"
            label={mode === 'create' ? t('auth:fields.password') : t('users:password.newOptional')}
            placeholder={t('users:password.minEight')}
          />
          {showConfirmation ? (
            <FormPasswordField control={control} name="confirmPassword" label={t('users:list.confirmPassword')} placeholder={t('auth:fields.repeatPassword')} />
          ) : null}
        </SectionCard>
      ) : null}

      <SubmitButton
        label={label}
        pendingLabel={mode === 'create' ? t('common:ui.creating') : t('common:ui.saving')}
        pending={isSubmitting}
        icon={mode === 'create' ? UserPlus : Save}
        onPress={form.handleSubmit(onSubmit)}
      />
    </View>
  );
}

/**
 * Reads value and error from the form but reports a choice through onChoose instead of
 * field.onChange, because a role can move other fields with it. A stored role outside
 * ASSIGNABLE_ROLES matches no option here.
 */
function RoleSelect({ control, onChoose }: { control: Control<UserFormValues>; onChoose: (role: string) => void }) {
  const { t } = useTranslation(['users', 'common']);
  const { field, fieldState } = useController({ control, name: 'role' });
  // Each assignable role needs an entry in ROLE_OPTION_TEXT; without one this read throws while
  // rendering.
  const options = ASSIGNABLE_ROLES.map((role) => ({ value: role, label: t(ROLE_OPTION_TEXT[role].label), description: t(ROLE_OPTION_TEXT[role].description) }));
  return <Select label={t('users:list.role')} options={options} value={field.value} onChange={onChoose} error={fieldState.error?.message} />;
}

/** The organisation's custom roles as chips; fetched only while the role is custom. */
function CustomRoleChoice({ control }: { control: Control<UserFormValues> }) {
  const { t } = useTranslation(['users']);
  const theme = useTheme();
  const router = useRouter();
  const fieldError = useFieldError();
  const roles = useRolesList({ enabled: true });
  // The value outlives this component, since unmounting does not unregister the field. Going from
  // custom to supervisor and back shows the same chip chosen again.
  const { field, fieldState } = useController({ control, name: 'customRoleId' });
  const error = fieldError(fieldState.error?.message);
  const list = roles.data ?? [];

  // Returns nothing while the roles load, so the link for adding a role does not flash up before
  // the list is known.
  const choice = () => {
    if (roles.isPending) return null;
    if (list.length === 0) {
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/(app)/admin/roles/new')}
          style={[styles.noRoles, { borderColor: theme.border.strong }]}
        >
          <Plus size={16} color={theme.primary} />
          <Text style={[styles.noRolesText, { color: theme.primary }]}>{t('users:roles.noRoles')}</Text>
        </Pressable>
      );
    }
    // Chips carry ids, and the map turns an id back into its name. If the chosen role is no longer
    // in the list, no chip matches it, yet the id stays in the form and still counts as chosen.
    const names = new Map(list.map((role) => [role._id, role.name]));
    return (
      <ChipPicker
        options={list.map((role) => role._id)}
        labelOf={(id) => names.get(id) ?? id}
        value={field.value}
        deselectable={false}
        onChange={(id) => field.onChange(id)}
      />
    );
  };

  return (
    <View style={styles.customRoles}>
      <Text style={[styles.caption, { color: theme.text.secondary }]}>{t('users:roles.selectCustomRole')}</Text>
      {choice()}
      {error ? <Text style={[styles.error, { color: theme.error }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * The name is narrowed to the two password fields, so field.value is known to be text.
 */
function FormPasswordField({ control, name, label, placeholder }: { control: Control<UserFormValues>; name: 'password' | 'confirmPassword'; label: string; placeholder: string }) {
  const { field, fieldState } = useController({ control, name });
  return (
    <PasswordField label={label} placeholder={placeholder} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} error={fieldState.error?.message} />
  );
}

/**
 * Colours are added inline from the theme, because these styles are created once when the module
 * loads.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  note: { fontSize: 12 },
  customRoles: { gap: 8 },
  caption: { fontSize: 12, fontWeight: '600' },
  noRoles: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderStyle: 'dashed', borderRadius: 12, padding: 14 },
  noRolesText: { fontWeight: '700' },
  error: { fontSize: 11 },
});
