/*
 * Shows the taskels as an endless list with a search box, a status filter and actions on each row.
 * Search text and filter live in the screen and go down to the results component, which runs the
 * query, while bay names are joined in from a separate bays query. A row action either navigates,
 * asks for a mutation that ends in a toast, or stores the taskel's id in state for one of the
 * picker sheets. Actions the user may not take stay undefined on their way down to the card.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Funnel from 'lucide-react-native/icons/funnel';
import Plus from 'lucide-react-native/icons/plus';
import Search from 'lucide-react-native/icons/search';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Bay } from '@/api/records/bay';
import type { TaskelRecord } from '@/api/records/taskel';
import { CONTENT_WIDTH, HeroHeader, InfiniteList, InlineError, LIST_INSET, SearchBar, StatusChoiceSheet, maxWidthStyle } from '@/components/ui';
import { useBaysListLite } from '@/hooks/bays';
import { useChangeTaskelStatus, useDeleteTaskel, useSendTaskelEmail, useTaskelsInfinite } from '@/hooks/taskels';
import { useHasRole } from '@/hooks/useHasRole';
import { useStaffMay } from '@/hooks/useStaffMay';
import { useTheme } from '@/theme';
import { ADMIN_OR_SUPERVISOR, TASKEL_STATUSES, isTechnicianMarketplaceAvailable, type TaskelStatus } from '@/rules/roles';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { showAlert } from '@/utils/webAlerts';

import { BayPickerSheet, bayHolderId } from './BayPickerSheet';
import { UserPickerSheet } from './StaffPickerSheet';
import { TaskelCard } from './TaskelCard';
import { TASKEL_STATUS_COLORS, taskelStatusLabel, taskelStatusTheme } from './taskelStatus';

export type TaskelFilter = 'all' | TaskelStatus;

/**
 * The value names the choice in the screen's state, and the status is what goes to the query.
 * Entries follow the order of TASKEL_STATUSES, with 'all' put first, so a status added there shows
 * up in the filter without a change here.
 */
export const TASKEL_FILTER_OPTIONS: readonly { value: TaskelFilter; labelKey: 'taskel:list.allStatus' | `booking:status.${TaskelStatus}`; status: string }[] = [
  { value: 'all', labelKey: 'taskel:list.allStatus', status: '' },
  ...TASKEL_STATUSES.map((status) => ({ value: status, labelKey: TASKEL_STATUS_COLORS[status].labelKey, status })),
];

/** Taskel id to the name of the bay holding it; when two bays name one taskel the later wins. */
export function bayNamesByTaskel(bays: readonly Bay[] | undefined): Map<string, string> {
  // Bays still loading, or failed to load, give an empty map: the rows then draw without a bay
  // name instead of waiting. A bay without a holder adds nothing.
  const names = new Map<string, string>();
  for (const bay of bays ?? []) {
    const holder = bayHolderId(bay);
    if (holder) names.set(holder, bay.name);
  }
  return names;
}

export function TaskelListScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'booking', 'common', 'notifications', 'bay']);
  const router = useRouter();
  const manager = useHasRole(ADMIN_OR_SUPERVISOR);
  // Both conditions must hold: a manager without the marketplace gets no technician search, nor
  // does any other role where the marketplace is available.
  const marketplace = manager && isTechnicianMarketplaceAvailable();
  // Putting a taskel in a bay changes the bay: a role that may not do so is not offered it.
  const mayAssignBay = useStaffMay('bays', 'edit');

  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<TaskelFilter>('all');
  const [filterOpen, setFilterOpen] = useState(false);
  // This id and the next one each serve as the target of a picker sheet: a row action sets it, and
  // closing the sheet puts it back to null. They are separate, so choosing a bay does not disturb
  // the choice of a user.
  const [bayTaskelId, setBayTaskelId] = useState<string | null>(null);
  const [staffTaskelId, setStaffTaskelId] = useState<string | null>(null);

  // The non-null assertion holds as long as each filter value has an entry in the options, which
  // are built from 'all' and TASKEL_STATUSES.
  const option = TASKEL_FILTER_OPTIONS.find((entry) => entry.value === filter)!;
  // Depends on t so the labels are rebuilt when the language changes. The entry for 'all' gets
  // undefined as its status, as it has no status of its own to be drawn with.
  const filterChoices = useMemo(() => TASKEL_FILTER_OPTIONS.map((entry) => ({ value: entry.value, label: t(entry.labelKey), status: entry.status || undefined })), [t]);
  const bays = useBaysListLite();
  // Memoised because renderItem depends on this map: a new map on every render, say on each typed
  // letter of the search, would give the list a new renderItem each time.
  const bayNames = useMemo(() => bayNamesByTaskel(bays.data), [bays.data]);

  const changeStatus = useChangeTaskelStatus();
  const sendEmail = useSendTaskelEmail();
  const removeTaskel = useDeleteTaskel();
  // Only the functions are taken out for the callbacks below. The mutation result objects change
  // as a request moves from idle to pending to settled, and depending on them would rebuild the
  // row actions, and with them every row, on each step.
  const { mutateAsync: runStatusChange } = changeStatus;
  const { mutateAsync: runSendEmail } = sendEmail;
  const { mutateAsync: runDelete } = removeTaskel;

  // Both outcomes end in a toast inside the callback, so a failed request does not reject the
  // returned promise. That is why rowActions can discard it with void.
  const onChangeStatus = useCallback(
    async (id: string, status: TaskelStatus) => {
      try {
        await runStatusChange({ id, status });
        toastSuccess(t('taskel:mobile.statusSet', { status: taskelStatusLabel(status, t) }));
      } catch (error) {
        toastError(extractErrorMessage(error));
      }
    },
    [runStatusChange, t],
  );
  const onSendEmail = useCallback(
    async (id: string) => {
      try {
        await runSendEmail(id);
        toastSuccess(t('taskel:list.emailSent'));
      } catch (error) {
        toastError(extractErrorMessage(error));
      }
    },
    [runSendEmail, t],
  );
  const onDelete = useCallback(
    (taskel: TaskelRecord) =>
      showAlert(t('taskel:list.deleteTitle'), t('taskel:list.deleteBody', { name: taskel.jobNo ?? '' }), [
        { text: t('common:actions.cancel'), style: 'cancel' },
        {
          text: t('common:actions.delete'),
          style: 'destructive',
          // Nothing is deleted until the destructive button is pressed. The second argument of
          // then handles a rejected delete, so the promise needs no further catch.
          onPress: () => {
            runDelete(taskel._id).then(
              () => toastSuccess(t('notifications:events.taskelDeleted')),
              (error: unknown) => toastError(extractErrorMessage(error)),
            );
          },
        },
      ]),
    [runDelete, t],
  );

  // Memoised because each row gets this same object and compares it by identity; a fresh object
  // per render would defeat the memo on TaskelRow. The two state setters are passed as they are,
  // since they take an id like the other actions, and React keeps their identity, so they need no
  // place in the dependencies.
  const rowActions = useMemo<TaskelRowActions>(
    () => ({
      open: (id) => router.push({ pathname: '/(app)/taskels/[id]', params: { id } }),
      edit: manager ? (id) => router.push({ pathname: '/(app)/taskels/[id]/edit', params: { id } }) : undefined,
      changeStatus: (id, status) => void onChangeStatus(id, status),
      sendEmail: (id) => void onSendEmail(id),
      remove: manager ? onDelete : undefined,
      assignBay: mayAssignBay ? setBayTaskelId : undefined,
      assignUser: setStaffTaskelId,
      findTechnician: marketplace ? (id) => router.push({ pathname: '/(app)/technicians', params: { taskel: id } }) : undefined,
    }),
    [manager, marketplace, mayAssignBay, onChangeStatus, onDelete, onSendEmail, router],
  );
  // Looks the bay name up here and hands the row a plain string. When the bays reload, the
  // callback changes and the visible rows are asked again, yet a row whose name came out the same
  // has equal props and is skipped by its memo.
  const renderItem = useCallback<ListRenderItem<TaskelRecord>>(
    ({ item }) => <TaskelRow taskel={item} bayName={bayNames.get(item._id)} actions={rowActions} />,
    [bayNames, rowActions],
  );

  // Decides which empty text the list shows: one for a search or filter that matched nothing,
  // another for having no taskels to begin with. The search is compared untrimmed, so a single
  // space already counts as narrowed.
  const narrowed = search !== '' || filter !== 'all';
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HeroHeader
        eyebrow={t('common:labels.workshop')}
        title={t('taskel:list.seoTitle')}
        subtitle={t('taskel:list.subtitle')}
        right={
          manager ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => router.push('/(app)/vehicles')}
              style={[styles.headerButton, { backgroundColor: theme.primary }]}
            >
              <Plus size={16} color={theme.text.onPrimaryFill} />
              <Text style={[styles.headerButtonText, { color: theme.text.onPrimaryFill }]}>{t('taskel:list.vehicle')}</Text>
            </Pressable>
          ) : null
        }
      />
      <View style={styles.controls}>
        <SearchBar value={search} onChangeValue={setSearch} placeholder={t('taskel:list.searchPlaceholder')} />
        <View style={[styles.filterInset, maxWidthStyle(CONTENT_WIDTH.page)]}>
          <Pressable
            testID="taskel-filter-button"
            accessibilityRole="button"
            onPress={() => setFilterOpen(true)}
            style={[styles.filterButton, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
          >
            <Funnel size={16} color={theme.text.secondary} />
            <Text style={[styles.filterLabel, { color: theme.text.primary }]}>{t(option.labelKey)}</Text>
            <ChevronDown size={16} color={theme.text.secondary} />
          </Pressable>
        </View>
      </View>
      {bays.isError ? (
        <View style={styles.notice}>
          <InlineError testID="bays-load-failed" message={t('bay:mobile.loadFailed')} onRetry={() => void bays.refetch()} />
        </View>
      ) : null}
      <TaskelResults search={search} status={option.status} narrowed={narrowed} renderItem={renderItem} />
      <BayPickerSheet taskelId={bayTaskelId} onClose={() => setBayTaskelId(null)} />
      <UserPickerSheet taskelId={staffTaskelId} onClose={() => setStaffTaskelId(null)} />
      <StatusChoiceSheet
        visible={filterOpen}
        title={t('common:labels.filterByStatus')}
        choices={filterChoices}
        chosen={filter}
        statusLook={taskelStatusTheme}
        onPick={setFilter}
        onClose={() => setFilterOpen(false)}
        testID="taskel-filter-sheet"
      />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same function on every render.
 */
const taskelKey = (taskel: TaskelRecord) => taskel._id;

// The list alone follows the query: a page arriving redraws it, not the header and the sheets.
function TaskelResults({ search, status, narrowed, renderItem }: { search: string; status: string; narrowed: boolean; renderItem: ListRenderItem<TaskelRecord> }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  // The status comes from the chosen option, not from the filter value, so the word 'all' never
  // reaches the query.
  const taskels = useTaskelsInfinite({ search, status });
  return (
    <InfiniteList
      query={taskels}
      renderItem={renderItem}
      keyExtractor={taskelKey}
      skeletonAvatarSize={40}
      emptyIcon={<Search size={44} color={theme.text.faint} />}
      emptyTitle={narrowed ? t('taskel:list.emptyTitle') : t('taskel:mobile.emptyTitle')}
      emptyDescription={narrowed ? t('taskel:list.emptyBody') : t('taskel:mobile.emptyBody')}
    />
  );
}

/** What every row may do, each given the taskel; one object for the whole list. */
interface TaskelRowActions {
  open: (id: string) => void;
  /**
   * Optional actions are left out when the user may not take them: edit and remove need the
   * manager roles, assignBay the right to edit bays.
   */
  edit?: (id: string) => void;
  changeStatus: (id: string, status: TaskelStatus) => void;
  sendEmail: (id: string) => void;
  /**
   * Takes the whole record where the others take an id, because the confirmation names the job
   * number before the delete uses the id.
   */
  remove?: (taskel: TaskelRecord) => void;
  assignBay?: (id: string) => void;
  assignUser: (id: string) => void;
  /**
   * Present only for a manager while the marketplace is available.
   */
  findTechnician?: (id: string) => void;
}

// The list redraws its visible cells whenever a page arrives; binding the card's callbacks here,
// once per taskel, keeps the memoised card from drawing again with nothing changed.
const TaskelRow = memo(function TaskelRow({ taskel, bayName, actions }: { taskel: TaskelRecord; bayName?: string; actions: TaskelRowActions }) {
  const id = taskel._id;
  const { open, edit, changeStatus, sendEmail, remove, assignBay, assignUser, findTechnician } = actions;
  // Depends on the id and the actions but not on the record, so a refetch that brings a new object
  // for the same taskel keeps these callbacks. An action that is undefined stays undefined through
  // the && instead of becoming a function that would fail when called.
  const bound = useMemo(
    () => ({
      onOpen: () => open(id),
      onEdit: edit && (() => edit(id)),
      onChangeStatus: (status: TaskelStatus) => changeStatus(id, status),
      onSendEmail: () => sendEmail(id),
      onAssignBay: assignBay && (() => assignBay(id)),
      onAssignUser: () => assignUser(id),
      onFindTechnician: findTechnician && (() => findTechnician(id)),
    }),
    [id, open, edit, changeStatus, sendEmail, assignBay, assignUser, findTechnician],
  );
  // Kept apart from the others because it closes over the record: a changed taskel renews this
  // callback alone, and the confirmation shows the current job number.
  const onDelete = useMemo(() => remove && (() => remove(taskel)), [remove, taskel]);
  return (
    <TaskelCard
      card={taskel}
      bayName={bayName}
      onDelete={onDelete}
      onAssignTechnician={bound.onFindTechnician}
      {...bound}
    />
  );
});


const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The search bar brings its own inset; the filter and the notice take the same.
  controls: { paddingTop: 12, gap: 10, paddingBottom: 10 },
  filterInset: { paddingHorizontal: LIST_INSET },
  notice: { paddingHorizontal: LIST_INSET, paddingBottom: 10 },
  headerButton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  headerButtonText: { fontWeight: '700' },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  filterLabel: { flex: 1, fontWeight: '600' },
});
