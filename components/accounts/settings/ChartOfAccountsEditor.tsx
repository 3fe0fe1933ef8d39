/*
 * Shows the chart of accounts one section at a time and lets the owner rename, switch on or off,
 * delete and add accounts. The editor filters the loaded chart by the chosen section and passes
 * the matching accounts down; AccountRows holds the unfinished name edits and the mutations, and
 * AccountRow only draws and reports. A name is sent when its field is left or submitted, a switch
 * at once, and a delete after confirmation. Failures surface as toasts, with special wording for
 * refused deletions.
 */
import Plus from 'lucide-react-native/icons/plus';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { TextField } from '@/components/form';
import { DeleteIconButton, InlineError, Spinner, StatusFilterBar, type StatusFilterOption } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import {
  CHART_DELETE_REFUSALS,
  useAddChartAccount,
  useChartOfAccounts,
  useDeleteChartAccount,
  useIsAccountsOwner,
  useIsChangingChartAccount,
  useUpdateChartAccount,
  type ChartAccount,
  type ChartSection,
} from '@/hooks/accountsSettings';
import { useTheme } from '@/theme';
import { extractErrorCode, extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { askBeforeRemoving } from './askBeforeRemoving';

/**
 * The array order is the order in which the options reach the filter bar. 'as const' keeps the
 * literal names, so a section that is not a ChartSection fails to compile. Each label key is built
 * from the name: 'expense' gives 'accounts:settings.sections.expense.label'.
 */
const SECTIONS: readonly StatusFilterOption<ChartSection>[] = (['expense', 'paidFrom', 'income', 'asset', 'liability', 'equity'] as const).map((section) => ({
  value: section,
  labelKey: `accounts:settings.sections.${section}.label`,
}));

/**
 * Inactive accounts are dimmed, not dropped from the list, since their switch is the way to bring
 * them back.
 */
const HIDDEN_ROW_OPACITY = 0.55;

export interface ChartOfAccountsEditorProps {
  /** Codes the books post to by themselves: never hidden, whoever asks. */
  systemAccounts: readonly string[];
}

/** The chart one list at a time; every change goes to the books at once. */
export function ChartOfAccountsEditor({ systemAccounts }: ChartOfAccountsEditorProps) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  const isOwner = useIsAccountsOwner();
  const chart = useChartOfAccounts();
  const [section, setSection] = useState<ChartSection>('expense');
  // The whole chart is loaded once and filtered here, so changing section needs no request. Before
  // the data arrives this is an empty list.
  const accounts = (chart.data ?? []).filter((account) => account.section === section);
  // A Set spares each row a search through the array when it asks whether its code is a system
  // one.
  const system = new Set(systemAccounts);

  return (
    <View style={styles.editor}>
      <Text style={[styles.hint, { color: theme.text.muted }]}>{t('accounts:settings.chartHint')}</Text>
      <StatusFilterBar options={SECTIONS} value={section} onChange={setSection} />
      {chart.isError && !chart.data ? (
        // Without the chart there is no count to give: "0 options" would claim an empty section.
        <InlineError message={extractErrorMessage(chart.error)} onRetry={() => void chart.refetch()} />
      ) : (
        <>
          <Text style={[styles.hint, { color: theme.text.muted }]}>
            {`${t(`accounts:settings.sections.${section}.hint`)} · ${t('accounts:settings.optionsCount', { count: accounts.length })}`}
          </Text>
          {chart.isPending ? <Spinner size="small" /> : <AccountRows accounts={accounts} system={system} isOwner={isOwner} />}
        </>
      )}
      {isOwner ? <AddOptionRow section={section} /> : null}
    </View>
  );
}

/**
 * The accounts are already narrowed to one section, while the system codes cover the whole chart.
 */
interface AccountRowsProps {
  accounts: ChartAccount[];
  system: ReadonlySet<string>;
  isOwner: boolean;
}

/**
 * Owns the mutations and name drafts for the rows shown. It stays mounted when the section
 * changes, and drafts are keyed by account code, so they cannot slip onto another account.
 */
function AccountRows({ accounts, system, isOwner }: AccountRowsProps) {
  const { t } = useTranslation(['accounts', 'common']);
  const update = useUpdateChartAccount();
  const remove = useDeleteChartAccount();
  const changing = useIsChangingChartAccount();
  // Holds an entry only for names being edited. A row without one shows account.name, so a
  // refetched name appears by itself.
  const [edits, setEdits] = useState<Record<string, string>>({});

  // Takes either a new name or a new active flag, never both, so a rename cannot alter the switch
  // by accident.
  const change = (code: string, input: { name: string } | { isActive: boolean }) =>
    update.mutate({ code, input }, { onError: (error) => toastError(extractErrorMessage(error)) });

  // Ends an edit and sends it only if it changes something. With the stored name 'Rent', typing '
  // Rent ' trims to the same text and sends nothing, '  ' is dropped and 'Rent' shows again, and
  // 'Office rent' is sent.
  const commitName = (account: ChartAccount) => {
    const edit = edits[account.code];
    // Tested against undefined because '' is a real draft, left by clearing the field. Submitting
    // can be followed by a blur that commits again; once the draft is gone, that second call stops
    // here.
    if (edit === undefined) return;
    // Removes this account's draft by copying all the others into a new object. It goes before the
    // request, so after a failed rename the row shows the stored name.
    setEdits(({ [account.code]: _taken, ...rest }) => rest);
    const name = edit.trim();
    if (name !== '' && name !== account.name) change(account.code, { name });
  };

  // Deleting waits for the confirmation; a refusal comes back through onError and gets its wording
  // from deleteRefusalText.
  const confirmDelete = (account: ChartAccount) =>
    askBeforeRemoving({
      title: t('accounts:settings.deleteOptionTitle'),
      name: account.name,
      cancelText: t('common:actions.cancel'),
      confirmText: t('common:actions.delete'),
      onConfirm: () =>
        remove.mutate(account.code, {
          onSuccess: () => toastSuccess(t('accounts:settings.optionDeleted')),
          onError: (error) => toastError(deleteRefusalText(error, t)),
        }),
    });

  return accounts.map((account) => (
    <AccountRow
      key={account.code}
      account={account}
      isOwner={isOwner}
      isSystem={system.has(account.code)}
      switchBusy={changing}
      name={edits[account.code] ?? account.name}
      onNameChange={(text) => setEdits((current) => ({ ...current, [account.code]: text }))}
      onNameDone={() => commitName(account)}
      onActiveChange={(isActive) => change(account.code, { isActive })}
      onDelete={() => confirmDelete(account)}
    />
  ));
}

/**
 * Taken from the hook itself, so the helper below can receive t as an argument and still have its
 * keys checked against these two namespaces.
 */
type Translate = ReturnType<typeof useTranslation<['accounts', 'common']>>['t'];

/**
 * Turns the two known refusals, an account in use and a system account, into translated
 * explanations. Any other error, including one without a known code, falls back to its own
 * message.
 */
function deleteRefusalText(error: unknown, t: Translate): string {
  switch (extractErrorCode(error)) {
    case CHART_DELETE_REFUSALS.inUse:
      return t('accounts:settings.optionInUse');
    case CHART_DELETE_REFUSALS.systemAccount:
      return t('accounts:settings.systemOption');
    default:
      return extractErrorMessage(error);
  }
}

/**
 * The row keeps no state, so everything it shows or reports passes through these props.
 */
interface AccountRowProps {
  account: ChartAccount;
  isOwner: boolean;
  isSystem: boolean;
  /** Any account change running holds every switch. */
  switchBusy: boolean;
  /**
   * The draft while the owner is typing, otherwise the stored name; labels keep using account.name
   * so they do not change with each keystroke.
   */
  name: string;
  onNameChange: (text: string) => void;
  onNameDone: () => void;
  onActiveChange: (isActive: boolean) => void;
  onDelete: () => void;
}

/**
 * Non-owners see the name as text. The delete button needs both an owner and a custom account,
 * while built-in accounts carry a tag instead.
 */
function AccountRow({ account, isOwner, isSystem, switchBusy, name, onNameChange, onNameDone, onActiveChange, onDelete }: AccountRowProps) {
  const { t } = useTranslation(['accounts', 'common']);
  const theme = useTheme();
  // Only an explicit false counts as inactive; an account without the flag is treated as active.
  const isActive = account.isActive !== false;
  // Three separate reasons lock the switch: the user is not the owner, the books need the account,
  // or a change is still running.
  const switchDisabled = !isOwner || isSystem || switchBusy;
  return (
    <View style={[styles.row, !isActive && styles.hidden]}>
      <Switch
        accessibilityLabel={account.name}
        value={isActive}
        disabled={switchDisabled}
        accessibilityState={{ disabled: switchDisabled, checked: isActive }}
        onValueChange={onActiveChange}
        trackColor={{ false: theme.border.input, true: theme.primary }}
        thumbColor={theme.card}
      />
      <View style={styles.name}>
        {isOwner ? (
          <TextField accessibilityLabel={account.name} value={name} onChangeText={onNameChange} onBlur={onNameDone} onSubmitEditing={onNameDone} />
        ) : (
          <Text style={{ color: theme.text.primary }}>{account.name}</Text>
        )}
      </View>
      {account.custom ? null : (
        <Text style={[styles.tag, { color: theme.text.muted, borderColor: theme.border.subtle }]}>{t('accounts:settings.builtIn').toUpperCase()}</Text>
      )}
      {isOwner && account.custom ? <DeleteIconButton label={`${t('common:actions.delete')} ${account.name}`} onPress={onDelete} /> : null}
    </View>
  );
}

/**
 * Adds to whichever section is selected on submit. The component stays mounted across section
 * changes, so a half-typed name carries over to the next section.
 */
function AddOptionRow({ section }: { section: ChartSection }) {
  const { t } = useTranslation(['accounts']);
  const theme = useTheme();
  const add = useAddChartAccount();
  const [name, setName] = useState('');
  const blocked = name.trim() === '' || add.isPending;
  const submit = () => {
    const trimmed = name.trim();
    // The same guard as the disabled button, needed again because submitting from the keyboard
    // does not go through the button and could send a blank or a second request.
    if (trimmed === '' || add.isPending) return;
    add.mutate(
      { section, name: trimmed },
      {
        // The field is emptied only on success, so a failed name stays for another try.
        onSuccess: () => {
          toastSuccess(t('accounts:settings.optionAdded'));
          setName('');
        },
        onError: (error) => toastError(extractErrorMessage(error)),
      },
    );
  };
  return (
    <View style={styles.row}>
      <View style={styles.name}>
        <TextField accessibilityLabel={t('accounts:settings.optionName')} placeholder={t('accounts:settings.optionName')} value={name} onChangeText={setName} onSubmitEditing={submit} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accounts:settings.addOption')}
        accessibilityState={{ disabled: blocked, busy: add.isPending }}
        disabled={blocked}
        onPress={submit}
        style={[styles.plus, { backgroundColor: theme.indigo[600] }, blocked && styles.blocked]}
      >
        {add.isPending ? <Spinner size="small" color={theme.text.onPrimary} /> : <Plus size={18} color={theme.text.onPrimary} />}
      </Pressable>
    </View>
  );
}

/**
 * The plus button is at least 44 by 44, a comfortable touch target beside the text field.
 */
const styles = StyleSheet.create({
  editor: { gap: 10 },
  hint: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hidden: { opacity: HIDDEN_ROW_OPACITY },
  name: { flex: 1 },
  tag: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  plus: { width: 44, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  blocked: { opacity: 0.5 },
});
