/*
 * Edits a role's name and its per-module View and Edit grants, for both new and existing roles.
 * The form owns the typed name and a permission matrix; the ticks change the matrix through the
 * pure toggle functions, and the module list only decides which rows are drawn. Pressing save runs
 * `checkRoleSubmit`, which yields either error flags to show or the finished input for `onSubmit`.
 * Saving itself, and leaving the screen, belong to the parent.
 */
import KeyRound from 'lucide-react-native/icons/key-round';
import Save from 'lucide-react-native/icons/save';
import Shield from 'lucide-react-native/icons/shield';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { CustomRole, CustomRoleInput } from '@/api/records/customRole';
import { TextField } from '@/components/form';
import { ErrorState, SectionCard, Spinner, SubmitButton } from '@/components/ui';
import { useRoleModules } from '@/hooks/roles';
import { useTheme } from '@/theme';

import { checkRoleSubmit, flagsOf, permissionsToMatrix, toggleEdit, toggleView, type PermissionMatrix } from './permissionMatrix';
import { PermissionToggle } from './PermissionToggle';

/**
 * Header captions and toggle cells share this width, which keeps each caption above its column of
 * boxes; the page name takes the remaining space.
 */
const COLUMN_WIDTH = 56;

export interface RoleFormProps {
  /**
   * Read on the first render only, so the parent must have the role loaded before it mounts the
   * form.
   */
  initial?: CustomRole;
  mode: 'create' | 'edit';
  isSubmitting: boolean;
  onSubmit: (input: CustomRoleInput) => void;
  submitLabel?: string;
}

/** The role's name and its grants; it keeps every loaded grant, listed module or not. */
export function RoleForm({ initial, mode, isSubmitting, onSubmit, submitLabel }: RoleFormProps) {
  const { t } = useTranslation(['users', 'common', 'nav']);
  const theme = useTheme();
  const modules = useRoleModules();
  // The raw text is kept while typing; trimming happens in `checkRoleSubmit`, so spaces inside a
  // half-typed name are not disturbed.
  const [name, setName] = useState(initial?.name ?? '');
  // The initialiser function converts the grants once instead of on each render. A later change of
  // `initial`, such as a background refetch, does not overwrite ticks already made. Without a role
  // the matrix starts empty.
  const [matrix, setMatrix] = useState<PermissionMatrix>(() => permissionsToMatrix(initial?.permissions));
  const [nameError, setNameError] = useState(false);
  // Changed only by `submit`, so ticking a box leaves the message up until the next press of save.
  const [grantsError, setGrantsError] = useState(false);

  const submit = () => {
    const check = checkRoleSubmit(name, matrix);
    // The two flags are never true together, because the check stops at a missing name. Setting
    // both also clears the older message: after an empty name is corrected but nothing is ticked,
    // the result is `nameError` false and `grantsError` true.
    if (!check.ok) {
      setNameError(check.nameError);
      setGrantsError(check.grantsError);
      return;
    }
    setNameError(false);
    setGrantsError(false);
    // `check.input` holds the trimmed name and the grants from the whole matrix, including those
    // of modules that have no row on screen.
    onSubmit(check.input);
  };

  const label = submitLabel ?? (mode === 'create' ? t('users:roles.addRole') : t('common:actions.saveChanges'));

  return (
    <View style={styles.column}>
      <SectionCard title={t('users:roles.roleName')} icon={<KeyRound size={18} color={theme.primary} />}>
        <TextField
          label={t('users:roles.roleName')}
          placeholder={t('users:roles.roleNamePlaceholder')}
          value={name}
          onChangeText={(text) => {
            // Typing removes the name error at once, without checking the new text; the next
            // submit judges it.
            setName(text);
            setNameError(false);
          }}
          error={nameError ? t('users:roles.nameRequired') : null}
        />
      </SectionCard>
      <SectionCard title={t('users:roles.permissions')} icon={<Shield size={18} color={theme.primary} />}>
        {modules.isPending ? (
          <Spinner />
        ) : modules.isError ? (
          <ErrorState title={t('users:roles.loadFailed')} onRetry={() => void modules.refetch()} />
        ) : (
          <View>
            <View style={[styles.row, { borderBottomColor: theme.border.divider }]}>
              <Text style={[styles.page, styles.head, { color: theme.text.muted }]}>{t('users:roles.page')}</Text>
              <Text style={[styles.cell, styles.head, { color: theme.text.muted }]}>{t('common:actions.view')}</Text>
              <Text style={[styles.cell, styles.head, { color: theme.text.muted }]}>{t('common:actions.edit')}</Text>
            </View>
            {modules.data.modules.map((module) => {
              // Reading a module the matrix lacks gives both flags off and adds nothing to it. The
              // toggles pass updater functions, so two quick presses build on each other instead
              // of both starting from this render's matrix. On an empty row, Edit gives View and
              // Edit on, and View pressed next turns both off.
              const flags = flagsOf(matrix, module.key);
              const moduleLabel = t(`nav:${module.labelKey}` as 'nav:menu.dashboard');
              return (
                <View key={module.key} style={[styles.row, { borderBottomColor: theme.border.divider }]}>
                  <Text numberOfLines={1} style={[styles.page, { color: theme.text.primary }]}>
                    {moduleLabel}
                  </Text>
                  <View style={styles.cell}>
                    <PermissionToggle
                      ticked={flags.view}
                      accessibilityLabel={`${moduleLabel}: ${t('common:actions.view')}`}
                      onPress={() => setMatrix((current) => toggleView(current, module.key))}
                    />
                  </View>
                  <View style={styles.cell}>
                    <PermissionToggle
                      ticked={flags.edit}
                      accessibilityLabel={`${moduleLabel}: ${t('common:actions.edit')}`}
                      onPress={() => setMatrix((current) => toggleEdit(current, module.key))}
                    />
                  </View>
                </View>
              );
            })}
          </View>
        )}
        {grantsError ? <Text style={[styles.error, { color: theme.error }]}>{t('users:roles.selectAtLeastOne')}</Text> : null}
      </SectionCard>
      <Text style={[styles.note, { color: theme.text.faint }]}>{t('users:roles.changesApplyNextLogin')}</Text>
      <SubmitButton label={label} pending={isSubmitting} icon={Save} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  page: { flex: 1 },
  head: { fontSize: 12, fontWeight: '700' },
  cell: { width: COLUMN_WIDTH, alignItems: 'center', textAlign: 'center' },
  error: { fontSize: 13 },
  note: { fontSize: 12, paddingHorizontal: 4 },
});
