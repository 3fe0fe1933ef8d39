/*
 * Form for drafting a purchase order: a supplier, a list of item lines, a tax amount and notes,
 * with totals that follow every keystroke. The whole draft lives in the form component's state;
 * the line rows and picker sheets hold none of it here and report back through callbacks. Typed
 * amounts stay text until the purchaseOrderDraft helpers turn them into minor units for the totals
 * and into the request body on submit. A successful submit replaces the form with the new order's
 * own screen, while a failure leaves the draft as it was.
 */
import Plus from 'lucide-react-native/icons/plus';
import Save from 'lucide-react-native/icons/save';
import Truck from 'lucide-react-native/icons/truck';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextField } from '@/components/form';
import { ChoiceField } from '@/components/inventory/ChoiceField';
import { InventoryEditorGate } from '@/components/inventory/InventoryEditorGate';
import { InventoryItemPickerSheet } from '@/components/inventory/InventoryItemPickerSheet';
import { SupplierPickerSheet } from '@/components/inventory/SupplierPickerSheet';
import { Button, DeleteIconButton, FormPage, HeroHeader } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useCreatePurchaseOrder } from '@/hooks/purchaseOrders';
import type { Supplier } from '@/hooks/suppliers';
import { useCountry } from '@/hooks/useCountry';
import { useTheme } from '@/theme';
import { digitsOnly, sanitizeDecimal } from '@/rules/decimalInput';
import { draftLineFor, draftTotals, isDraftComplete, lineTotalMinor, purchaseOrderBody, type PickedItem, type PurchaseOrderDraftLine } from '@/components/purchaseOrders/purchaseOrderDraft';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { TotalRow } from './TotalRow';

const FORM_GAP = 16;

/**
 * The form sits in a component of its own beneath the gate, so its hooks and draft state belong to
 * what the gate wraps and not to the route's screen.
 */
export function NewPurchaseOrderScreen() {
  return (
    <InventoryEditorGate>
      <NewPurchaseOrderForm />
    </InventoryEditorGate>
  );
}

/**
 * Owns the draft and both picker sheets. Each sheet is opened by a flag and closed either by its
 * own onClose or by a choice, which also updates the draft.
 */
function NewPurchaseOrderForm() {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const router = useRouter();
  const { money, currencyDecimals } = useCountry();
  const create = useCreatePurchaseOrder();
  const [supplier, setSupplier] = useState<Supplier | null>(null);
  const [pickingSupplier, setPickingSupplier] = useState(false);
  const [pickingItem, setPickingItem] = useState(false);
  const [lines, setLines] = useState<PurchaseOrderDraftLine[]>([]);
  // Tax is kept as typed text rather than a number, so an unfinished entry such as "5." is not
  // rewritten by a number conversion while the user is still typing.
  const [tax, setTax] = useState('');
  const [notes, setNotes] = useState('');
  // Rebuilt on every render from the separate pieces of state, so the totals, the ready check and
  // submit all read the same values. Without a supplier the id is null, not undefined.
  const draft = { supplierId: supplier?._id ?? null, lines, tax, notes };
  const totals = draftTotals(draft, currencyDecimals);
  // Amounts are whole minor units until this last step, which divides by the currency's decimals
  // for display: 1250 becomes 12.5 with two decimals and 1.25 with three.
  const asMoney = (minor: number) => money(minor / 10 ** currencyDecimals);
  const ready = isDraftComplete(draft);

  // Appends to the latest list, so existing lines keep their order and edits, then closes the
  // sheet. The line is built by draftLineFor, which is also given the currency's decimals and the
  // current time. Nothing here looks for the item among the existing lines, so picking it again
  // adds another line.
  const addLine = (item: PickedItem) => {
    setLines((current) => [...current, draftLineFor(item, currencyDecimals, Date.now())]);
    setPickingItem(false);
  };
  // Merges only the given fields into the line with this key: { quantity: '3' } leaves its unit
  // cost and item alone. Other lines keep their object identity, and a key that matches nothing
  // changes nothing. Working from the current list keeps two quick edits from overwriting each
  // other.
  const changeLine = (key: string, fields: Partial<PurchaseOrderDraftLine>) =>
    setLines((current) => current.map((line) => (line.key === key ? { ...line, ...fields } : line)));

  const submit = async () => {
    // The same two conditions that disable the button, checked again where the request starts, so
    // submit stays correct whatever calls it.
    if (!isDraftComplete(draft) || create.isPending) return;
    try {
      // mutateAsync rejects when the request fails, which skips the success toast and the
      // navigation; the catch then shows the message and the user can submit the same draft again.
      const order = await create.mutateAsync(purchaseOrderBody(draft, currencyDecimals));
      toastSuccess(t('inventory:purchaseOrders.form.created'));
      // Replace, not push: the form leaves the history, so going back from the new order does not
      // land on a filled-in form that could create it a second time.
      router.replace({ pathname: '/(app)/accounts/inventory/purchase-orders/[id]', params: { id: order._id } });
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  return (
    <FormPage gap={FORM_GAP} header={<HeroHeader title={t('inventory:purchaseOrders.form.title')} onBack={() => router.back()} />}>
      <ChoiceField
        label={t('inventory:purchaseOrders.form.supplier')}
        chosen={supplier?.customerName}
        empty={t('inventory:purchaseOrders.form.selectSupplier')}
        icon={<Truck size={16} color={theme.text.muted} />}
        onOpen={() => setPickingSupplier(true)}
        onClear={() => setSupplier(null)}
      />
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
        <View style={styles.cardHeader}>
          <Text role="heading" aria-level={2} style={[styles.heading, { color: theme.text.primary }]}>
            {t('inventory:purchaseOrders.form.lines')}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setPickingItem(true)}
            style={[styles.addLine, { backgroundColor: theme.accent.indigo.bg, borderColor: theme.accent.indigo.border }]}
          >
            <Plus size={14} color={theme.accent.indigo.fg} />
            <Text style={[styles.addLineText, { color: theme.accent.indigo.fg }]}>{t('inventory:purchaseOrders.form.addLine')}</Text>
          </Pressable>
        </View>
        {lines.length === 0 ? (
          <Text style={{ color: theme.text.faint }}>{t('inventory:purchaseOrders.form.addLine')}</Text>
        ) : (
          lines.map((line) => (
            <DraftLineRow
              key={line.key}
              line={line}
              total={asMoney(lineTotalMinor(line, currencyDecimals))}
              onChange={(fields) => changeLine(line.key, fields)}
              onRemove={() => setLines((current) => current.filter((candidate) => candidate.key !== line.key))}
            />
          ))
        )}
      </View>
      <TextField
        label={t('inventory:purchaseOrders.form.tax')}
        accessibilityLabel={t('inventory:purchaseOrders.form.tax')}
        value={tax}
        onChangeText={(text) => setTax(sanitizeDecimal(text))}
        keyboardType="decimal-pad"
        placeholder="0.00"
      />
      <TextField
        label={t('inventory:purchaseOrders.form.notes')}
        accessibilityLabel={t('inventory:purchaseOrders.form.notes')}
        value={notes}
        onChangeText={setNotes}
        multiline
        numberOfLines={3}
      />
      <View style={styles.totals}>
        <TotalRow label={t('inventory:purchaseOrders.form.subtotal')} value={asMoney(totals.subtotalMinor)} />
        <TotalRow label={t('inventory:purchaseOrders.form.total')} value={asMoney(totals.totalMinor)} strong />
      </View>
      <Button
        label={t('inventory:purchaseOrders.form.submit')}
        leftIcon={<Save size={16} color={theme.text.onPrimary} />}
        loading={create.isPending}
        disabled={!ready || create.isPending}
        onPress={() => void submit()}
        fullWidth
      />
      <SupplierPickerSheet
        visible={pickingSupplier}
        onClose={() => setPickingSupplier(false)}
        onSelect={(picked) => {
          // Choosing again swaps the supplier and keeps the lines already entered; nothing here
          // ties a line to a supplier.
          setSupplier(picked);
          setPickingSupplier(false);
        }}
      />
      <InventoryItemPickerSheet visible={pickingItem} onClose={() => setPickingItem(false)} onSelect={addLine} />
    </FormPage>
  );
}

/**
 * The contract between a row and the form: the total arrives already formatted, and onChange takes
 * only the fields that changed, to be merged by the form.
 */
interface DraftLineRowProps {
  line: PurchaseOrderDraftLine;
  total: string;
  onChange: (fields: Partial<PurchaseOrderDraftLine>) => void;
  onRemove: () => void;
}

/**
 * A controlled row without draft state of its own. Each keystroke is filtered first, digits for
 * the quantity and a decimal for the unit cost, then sent up; the field shows what comes back in
 * line, so the filtered text is what the user sees.
 */
function DraftLineRow({ line, total, onChange, onRemove }: DraftLineRowProps) {
  const { t } = useTranslation(['inventory', 'common']);
  const theme = useTheme();
  // The name is added to the accessibility labels of the fields and the remove button, because
  // every row repeats the same captions and a screen reader could not tell them apart otherwise.
  const name = line.item.name;
  return (
    <View style={[styles.line, { borderTopColor: theme.border.divider }]}>
      <View style={styles.lineHeader}>
        <Text numberOfLines={1} style={[styles.lineName, { color: theme.text.primary }]}>
          {name}
        </Text>
        <DeleteIconButton label={`${t('common:actions.remove')} ${name}`} onPress={onRemove} />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextField
            label={t('inventory:purchaseOrders.form.quantity')}
            accessibilityLabel={`${t('inventory:purchaseOrders.form.quantity')} ${name}`}
            value={line.quantity}
            onChangeText={(text) => onChange({ quantity: digitsOnly(text) })}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.half}>
          <TextField
            label={t('inventory:purchaseOrders.form.unitCost')}
            accessibilityLabel={`${t('inventory:purchaseOrders.form.unitCost')} ${name}`}
            value={line.unitCost}
            onChangeText={(text) => onChange({ unitCost: sanitizeDecimal(text) })}
            keyboardType="decimal-pad"
          />
        </View>
      </View>
      <Text style={{ color: theme.text.secondary }}>{`${t('inventory:purchaseOrders.form.lineTotal')}: ${total}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { fontSize: 16, fontWeight: '700' },
  addLine: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  addLineText: { fontSize: 13, fontWeight: '700' },
  line: { gap: 8, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  lineHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineName: { flex: 1, fontSize: 15, fontWeight: '600' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  totals: { gap: 6 },
});
