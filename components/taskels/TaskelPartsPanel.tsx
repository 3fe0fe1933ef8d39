/*
 * Lists the parts on a taskel and lets certain roles add one from the inventory or take one off.
 * The outer component holds the add form: the picker sheet fills in the item, and confirming sends
 * its id with the quantity through the add mutation. The list draws the parts it is given and
 * keeps no copy, so an added or removed part shows once the parent passes new ones. Its only state
 * is the set of part ids whose removal is running.
 */
import Boxes from 'lucide-react-native/icons/boxes';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import type { InventoryItem } from '@/api/records/inventoryItem';
import type { PartLine } from '@/api/records/taskel';
import { InventoryItemPickerSheet } from '@/components/inventory/InventoryItemPickerSheet';
import { Spinner, fieldFrameProps } from '@/components/ui';
import { useAddTaskelPart, useRemoveTaskelPart } from '@/hooks/inventory';
import { useCountry } from '@/hooks/useCountry';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { ROLES, type Role } from '@/rules/roles';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

/** The roles that take stock onto a taskel; compared exactly, so no custom grant reaches it. */
export const PARTS_EDITOR_ROLES: readonly Role[] = [ROLES.admin, ROLES.accountant, ROLES.supervisor, ROLES.technician];

/**
 * Text and not a number, because the input holds exactly what is typed and it is parsed only on
 * confirming.
 */
const FIRST_QUANTITY = '1';

/** A whole number of at least one, or nothing. */
export function partQuantity(text: string): number | undefined {
  // Number ignores spaces at the ends and gives NaN for text it cannot read, which isInteger then
  // refuses. So ' 3 ' gives 3, while '2.5', 'abc', '0' and '-1' give undefined. Notations such as
  // '1e2' pass as well, as 100.
  const value = Number(text);
  return text.trim() !== '' && Number.isInteger(value) && value >= 1 ? value : undefined;
}

export interface TaskelPartsPanelProps {
  taskelId: string;
  parts: readonly PartLine[];
}

export function TaskelPartsPanel({ taskelId, parts }: TaskelPartsPanelProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel', 'common']);
  const role = useAuthStore((state) => state.user?.role);
  // Without a signed-in user the fallback matches none of the roles, which leaves the list
  // readable but without the add and remove buttons. The cast widens the list so that includes
  // accepts a plain string.
  const editor = (PARTS_EDITOR_ROLES as readonly string[]).includes(role ?? '');
  const [formOpen, setFormOpen] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The whole record is kept, not just its id: the form and the success toast show the name, the
  // request sends the id.
  const [item, setItem] = useState<InventoryItem | null>(null);
  const [quantityText, setQuantityText] = useState(FIRST_QUANTITY);
  const addPart = useAddTaskelPart(taskelId);

  // Clears the inputs but leaves the form open or closed as it was; the callers decide that
  // themselves.
  const resetForm = () => {
    setItem(null);
    setQuantityText(FIRST_QUANTITY);
  };
  const toggleForm = () => {
    // Cancelling drops the chosen item and quantity. As a successful add resets them too, the form
    // opens empty with a quantity of 1 each time.
    if (formOpen) resetForm();
    setFormOpen(!formOpen);
  };

  const confirmAdd = async () => {
    const quantity = partQuantity(quantityText);
    // The confirm button is disabled for a missing item or a running request, but not for a bad
    // quantity. This check is what keeps a '0' or a '2.5' from being sent; the press then does
    // nothing and the form stays as it is.
    if (!item || quantity === undefined) return;
    try {
      // Reset and close come after the await, so a failed request leaves item and quantity in
      // place for another try.
      await addPart.mutateAsync({ item: item._id, quantity });
      toastSuccess(t('taskel:parts.added', { name: item.name }));
      resetForm();
      setFormOpen(false);
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  // The capital letter matters: JSX takes a lower-case tag for a built-in element and not for the
  // component held in the variable.
  const ToggleIcon = formOpen ? X : Plus;
  return (
    <View testID="parts-panel" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={styles.header}>
        <Boxes size={18} color={theme.indigo[400]} />
        <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text.primary }]}>
          {t('taskel:parts.title')}
        </Text>
        {editor ? (
          <Pressable accessibilityRole="button" onPress={toggleForm} style={[styles.toggle, { borderColor: theme.border.subtle }]}>
            <ToggleIcon size={16} color={theme.indigo[400]} />
            <Text style={[styles.toggleText, { color: theme.indigo[400] }]}>{formOpen ? t('taskel:parts.cancelAdd') : t('taskel:parts.addPart')}</Text>
          </Pressable>
        ) : null}
      </View>

      {editor && formOpen ? (
        <View testID="parts-add-form" style={styles.form}>
          <Text style={[styles.label, { color: theme.text.secondary }]}>{t('taskel:parts.item')}</Text>
          {item ? (
            <View style={[styles.box, { borderColor: theme.border.input, backgroundColor: theme.input }]}>
              <Text numberOfLines={1} style={[styles.grow, { color: theme.text.primary }]}>
                {item.name}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel={t('common:actions.remove')} onPress={() => setItem(null)} hitSlop={8}>
                <X size={16} color={theme.text.muted} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setPickerVisible(true)}
              style={[styles.box, { borderColor: theme.border.input, backgroundColor: theme.input }]}
            >
              <Text style={{ color: theme.text.muted }}>{t('taskel:parts.searchPlaceholder')}</Text>
            </Pressable>
          )}
          <View style={styles.quantityRow}>
            <View style={styles.quantity}>
              <Text style={[styles.label, { color: theme.text.secondary }]}>{t('taskel:parts.quantity')}</Text>
              <View {...fieldFrameProps} style={[styles.quantityFrame, { borderColor: theme.border.input, backgroundColor: theme.input }]}>
                <TextInput
                  value={quantityText}
                  onChangeText={setQuantityText}
                  keyboardType="number-pad"
                  accessibilityLabel={t('taskel:parts.quantity')}
                  style={[styles.quantityInput, { color: theme.text.primary }]}
                />
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !item || addPart.isPending, busy: addPart.isPending }}
              disabled={!item || addPart.isPending}
              onPress={() => void confirmAdd()}
              style={[styles.confirm, { backgroundColor: theme.primary }, (!item || addPart.isPending) && styles.halfOpacity]}
            >
              {addPart.isPending ? <Spinner size="small" color={theme.text.onPrimaryFill} /> : <Plus size={16} color={theme.text.onPrimaryFill} />}
              <Text style={[styles.confirmText, { color: theme.text.onPrimaryFill }]}>{t('taskel:parts.confirmAdd')}</Text>
            </Pressable>
          </View>
          <InventoryItemPickerSheet
            visible={pickerVisible}
            onClose={() => setPickerVisible(false)}
            onSelect={(picked) => {
              // Only the item is set, so a quantity typed before picking, or before swapping one
              // item for another, survives.
              setItem(picked);
              setPickerVisible(false);
            }}
          />
        </View>
      ) : null}

      <PartsList taskelId={taskelId} parts={parts} editor={editor} />
    </View>
  );
}

/**
 * The role check is made once in the panel and handed down, so the add form and the remove buttons
 * follow the same answer.
 */
interface PartsListProps extends TaskelPartsPanelProps {
  editor: boolean;
}

/**
 * Draws one row per part. A billed part carries a chip and gets no remove button, whatever the
 * role; for the rest the button appears for editors only and is disabled while that part's own
 * removal runs.
 */
function PartsList({ taskelId, parts, editor }: PartsListProps) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  const { money, currencyDecimals } = useCountry();
  const removePart = useRemoveTaskelPart(taskelId);
  // A set and not a single flag, since removals of different parts can run side by side, each with
  // its own spinner.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  const setRemovingOf = (partId: string, running: boolean) =>
    setRemoving((current) => {
      // Copies before changing, because React skips the redraw when it is handed the same Set
      // object again. Working from current, and not from the set seen at render, keeps overlapping
      // removals apart: with a and b running, a finishing leaves b alone in the set, whichever was
      // started first.
      const next = new Set(current);
      if (running) next.add(partId);
      else next.delete(partId);
      return next;
    });

  const remove = async (part: PartLine) => {
    setRemovingOf(part._id, true);
    try {
      await removePart.mutateAsync(part._id);
      toastSuccess(t('taskel:parts.removed', { name: part.name }));
    } catch (error) {
      toastError(extractErrorMessage(error));
    } finally {
      // Runs after success and failure alike; without it a failed removal would leave the button
      // disabled and spinning.
      setRemovingOf(part._id, false);
    }
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, also when the list goes from empty to filled.
  if (parts.length === 0) return <Text style={{ color: theme.text.muted }}>{t('taskel:parts.empty')}</Text>;
  return (
    <View>
      {parts.map((part, index) => {
        // A line total that is missing, NaN or infinite is shown as zero, so the division below
        // always has a finite number to work on.
        const total = typeof part.lineTotalMinor === 'number' && Number.isFinite(part.lineTotalMinor) ? part.lineTotalMinor : 0;
        // The total is held in minor units and scaled by the currency's decimals: 1250 becomes
        // 12.5 with two decimals and stays 1250 with none. filter(Boolean) drops a missing sku, so
        // the line does not begin with a stray separator.
        const details = [part.sku, `${t('taskel:parts.quantity')}: ${part.quantity}`, money(total / 10 ** currencyDecimals)].filter(Boolean).join(' · ');
        const running = removing.has(part._id);
        return (
          <View
            key={part._id}
            testID={`part-${part._id}`}
            style={[styles.partRow, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border.divider }]}
          >
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[styles.partName, { color: theme.text.primary }]}>
                {part.name}
              </Text>
              <Text style={{ color: theme.text.muted }}>{details}</Text>
              {part.billed ? (
                <Text style={[styles.chip, { color: theme.accent.green.fg, backgroundColor: theme.accent.green.bg }]}>{t('taskel:parts.billed').toUpperCase()}</Text>
              ) : null}
            </View>
            {editor && !part.billed ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('taskel:parts.remove')}
                accessibilityState={{ disabled: running, busy: running }}
                disabled={running}
                onPress={() => void remove(part)}
                style={styles.trash}
              >
                {running ? <Spinner size="small" color={theme.error} /> : <Trash2 size={18} color={theme.error} />}
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  toggleText: { fontWeight: '700' },
  form: { gap: 8 },
  label: { fontSize: 12, fontWeight: '700' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  quantityRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  quantity: { gap: 4 },
  quantityFrame: { width: 90, borderWidth: 1, borderRadius: 10 },
  quantityInput: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  confirm: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, paddingVertical: 11 },
  confirmText: { fontWeight: '700' },
  halfOpacity: { opacity: 0.5 },
  partRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  partName: { fontWeight: '700' },
  chip: { alignSelf: 'flex-start', fontSize: 10, fontWeight: '800', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  trash: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
