/*
 * Draws the list of branches as rows of inputs, with a default marker, a remove button and an add
 * button when editing is allowed. It keeps no state: each action computes a complete new list
 * through branchEdits and hands it to onChange, and the parent passes the result back as branches.
 * Nothing is sent from here, so edits last only as long as the parent keeps them.
 */
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Plus from 'lucide-react-native/icons/plus';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextField } from '@/components/form';
import { Button, DeleteIconButton } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import type { Branch } from '@/hooks/accountsSettings';
import { useTheme } from '@/theme';

import { branchEdits } from './booksSettingsForm';

/**
 * The list and its change handler work as a controlled pair: a parent that passes onChange must
 * feed the new list back in, or typed text will not stay.
 */
export interface BranchesEditorProps {
  branches: Branch[];
  /** Absent for those who may only read them. */
  onChange?: (branches: Branch[]) => void;
}

/**
 * Whether onChange is present is the single switch between editing and reading. Without it the
 * rows get no handlers at all, and the add button is not rendered.
 */
export function BranchesEditor({ branches, onChange }: BranchesEditorProps) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  return (
    <View style={styles.list}>
      <Text style={[styles.hint, { color: theme.text.muted }]}>{t('accounts:settings.branchesHint')}</Text>
      {branches.length === 0 ? <Text style={{ color: theme.text.faint }}>—</Text> : null}
      {branches.map((branch, index) => (
        <BranchRow
          // Branches have no identity until saved; their place is what the editor changes.
          key={index}
          branch={branch}
          {...(onChange
            ? {
                // The handlers of a row address it by its index in the branches of this render, so
                // the list and the index always belong together. The default marker goes through
                // branchEdits with the entire list because choosing one branch concerns the others
                // too.
                onField: (field: BranchField, text: string) => onChange(branchEdits.setField(branches, index, field, text)),
                onMakeDefault: () => onChange(branchEdits.makeDefault(branches, index)),
                onRemove: () => onChange(branchEdits.remove(branches, index)),
              }
            : {})}
        />
      ))}
      {onChange ? (
        <View style={styles.start}>
          <Button size="sm" variant="secondary" label={t('accounts:settings.addBranch')} leftIcon={<Plus size={14} color={theme.text.primary} />} onPress={() => onChange(branchEdits.add(branches))} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Names the text inputs only. The default flag is left out, so it cannot be set through onField
 * and has to go through onMakeDefault.
 */
type BranchField = 'code' | 'name' | 'taxRegistrationNo';

/**
 * The three handlers are optional, but BranchesEditor passes either all of them or none.
 */
interface BranchRowProps {
  branch: Branch;
  onField?: (field: BranchField, text: string) => void;
  onMakeDefault?: () => void;
  onRemove?: () => void;
}

/**
 * Draws one branch; the marker and the remove button each appear only with their own handler,
 * while the inputs stay visible in both modes.
 */
function BranchRow({ branch, onField, onMakeDefault, onRemove }: BranchRowProps) {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  const editable = Boolean(onField);
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so React would remount the input and the keyboard focus would
  // be lost while typing.
  const field = (name: BranchField, placeholder: string) => (
    <TextField
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      value={branch[name] ?? ''}
      editable={editable}
      onChangeText={(text) => onField?.(name, text)}
      {...(name === 'code' ? { autoCapitalize: 'characters' as const } : {})}
    />
  );
  // Kept under a capitalised name so that JSX can render the chosen icon as a component.
  const DefaultIcon = branch.isDefault ? CircleCheck : Circle;
  return (
    <View style={styles.row}>
      {onMakeDefault ? (
        <Pressable accessibilityRole="button" aria-pressed={Boolean(branch.isDefault)} accessibilityLabel={t('accounts:settings.branch.default')} onPress={onMakeDefault} style={styles.marker}>
          <DefaultIcon size={20} color={branch.isDefault ? theme.primary : theme.text.muted} />
        </Pressable>
      ) : null}
      <View style={styles.code}>{field('code', t('accounts:settings.branch.code'))}</View>
      <View style={styles.name}>{field('name', t('accounts:settings.branch.name'))}</View>
      <View style={styles.code}>{field('taxRegistrationNo', t('accounts:settings.branch.trn'))}</View>
      {onRemove ? <DeleteIconButton label={t('common:actions.remove')} onPress={onRemove} /> : null}
    </View>
  );
}

/**
 * The three inputs share the free width 1:2:1, so the name takes half of what the marker, the
 * remove button and the gaps leave over.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  hint: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marker: { padding: 6 },
  code: { flex: 1 },
  name: { flex: 2 },
  start: { flexDirection: 'row' },
});
