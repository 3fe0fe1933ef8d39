/*
 * Lets the user put a taskel into a bay from a bottom sheet. The bays come from a light list
 * query, and each is classed as current, occupied or free for the given taskel, which decides its
 * colour, its label and whether it can be pressed. Picking a free bay runs the mutation and closes
 * the sheet on success, whereas a failure leaves it open with a toast. The sheet's visibility
 * follows `taskelId`, so the parent closes it by clearing the id in `onClose`.
 */
import Check from 'lucide-react-native/icons/check';
import Package from 'lucide-react-native/icons/package';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { Bay } from '@/api/records/bay';
import { ErrorState, SheetFrame, Spinner } from '@/components/ui';
import { useAddTaskelToBay, useBaysListLite } from '@/hooks/bays';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';


/** The id of the taskel a bay holds, whether the bay names it or carries it populated. */
export function bayHolderId(bay: Pick<Bay, 'taskelId'>): string | undefined {
  // An empty id counts as no holder in either form, so callers can test the result for truth.
  const holder = bay.taskelId;
  if (!holder) return undefined;
  return typeof holder === 'string' ? holder : holder._id || undefined;
}

/**
 * Only `occupied` blocks a press by itself; `current` stays pressable and simply closes the sheet.
 */
type BayRowState = 'current' | 'occupied' | 'free';

/** Only the first bay holding the taskel is its current bay; a later one holding it too counts as occupied. */
export function bayRowStates(bays: readonly Bay[], taskelId: string): BayRowState[] {
  // For taskel t1 and bays holding t2, t1, nothing and t1, the index is 1 and the states are
  // occupied, current, free, occupied. When no bay holds it the index is -1, which matches no row.
  const currentIndex = bays.findIndex((bay) => bayHolderId(bay) === taskelId);
  return bays.map((bay, index) => (index === currentIndex ? 'current' : bayHolderId(bay) ? 'occupied' : 'free'));
}

/**
 * Shared with the staff picker, so a change here affects both sheets.
 */
export interface PickerSheetProps {
  /** The sheet shows while a taskel is given. */
  taskelId: string | null | undefined;
  /**
   * Also called by the sheet itself after a successful pick, so it has to clear the id.
   */
  onClose: () => void;
}

export function BayPickerSheet({ taskelId, onClose }: PickerSheetProps) {
  const theme = useTheme();
  const { t } = useTranslation(['bay', 'booking']);
  const bays = useBaysListLite();
  const addToBay = useAddTaskelToBay();
  const list = bays.data ?? [];
  // Runs parallel to `list`: the state at an index belongs to the bay at that index, so neither
  // may be filtered or sorted alone.
  const states = taskelId ? bayRowStates(list, taskelId) : [];

  const pick = async (bay: Bay, state: BayRowState) => {
    // Rejects a press while an earlier move is still running; the check also narrows `taskelId` to
    // a string for the call below.
    if (!taskelId || addToBay.isPending) return;
    // The taskel is already here, so nothing is sent.
    if (state === 'current') {
      onClose();
      return;
    }
    // `mutateAsync` rejects on failure, which skips both the success toast and the close, so
    // another bay can be tried at once.
    try {
      await addToBay.mutateAsync({ bayId: bay._id, taskelId });
      toastSuccess(t('bay:mobile.movedTo', { bay: bay.name }));
      onClose();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  // The count waits for success, because `list` is also empty while loading and the title would
  // read "· 0".
  const title = bays.isSuccess ? `${t('bay:mobile.assignToBay')} · ${list.length}` : t('bay:mobile.assignToBay');
  return (
    <SheetFrame visible={!!taskelId} onClose={onClose} title={title} icon={<Package size={18} color={theme.primary} />} closeButton testID="bay-picker">
      {bays.isError ? (
        <ErrorState title={t('bay:list.errorTitle')} description={t('bay:mobile.loadFailed')} onRetry={() => void bays.refetch()} />
      ) : bays.isPending ? (
        <View style={styles.centre}>
          <Spinner />
          <Text style={{ color: theme.text.muted }}>{t('bay:mobile.loadingBays')}</Text>
        </View>
      ) : list.length === 0 ? (
        <View style={styles.centre}>
          <Package size={28} color={theme.text.faint} />
          <Text style={[styles.name, { color: theme.text.primary }]}>{t('bay:mobile.emptyTitle')}</Text>
          <Text style={{ color: theme.text.muted }}>{t('bay:mobile.pickerEmptyBody')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((bay, index) => {
            const state = states[index]!;
            // `variables` holds the arguments of the running mutation, so the spinner shows on the
            // pressed row alone although every row is disabled.
            const saving = addToBay.isPending && addToBay.variables?.bayId === bay._id;
            // Green marks the current bay, red an occupied one and a faint tone a free one,
            // assuming the theme's usual success and error colours.
            const dot = state === 'current' ? theme.success : state === 'occupied' ? theme.error : theme.text.faint;
            return (
              <Pressable
                key={bay._id}
                accessibilityRole="button"
                accessibilityState={{ disabled: state === 'occupied' || addToBay.isPending }}
                disabled={state === 'occupied' || addToBay.isPending}
                onPress={() => void pick(bay, state)}
                style={[
                  styles.row,
                  { borderColor: state === 'current' ? theme.primary : theme.border.subtle },
                  state === 'occupied' ? styles.occupied : null,
                ]}
              >
                <View style={[styles.dot, { backgroundColor: dot }]} />
                <Text style={[styles.name, styles.grow, { color: theme.text.primary }]} numberOfLines={1}>
                  {bay.name}
                </Text>
                {saving ? (
                  <Spinner size="small" />
                ) : state === 'current' ? (
                  <View style={styles.state}>
                    <Check size={14} color={theme.success} />
                    <Text style={{ color: theme.success }}>{t('bay:mobile.current')}</Text>
                  </View>
                ) : (
                  <Text style={{ color: theme.text.muted }}>{state === 'occupied' ? t('bay:mobile.occupied') : t('booking:detail.free')}</Text>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </SheetFrame>
  );
}

/**
 * `grow` gives the name the spare width, which pushes the state label to the end of the row.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  occupied: { opacity: 0.45 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { fontWeight: '600', textTransform: 'capitalize' },
  grow: { flex: 1 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
