/*
 * Changes the stock of an item through three gated screens: one adjusts it up or down with a
 * reason, one receives stock for the item in the route, and one receives stock for an item picked
 * on the screen. The two receiving screens share a draft hook, the fields that edit it and a
 * sending hook, and differ in where the item id comes from and where they go afterwards. Typed
 * values stay as text until a request body is built, and navigation follows only after the
 * mutation succeeds.
 */
import PackageCheck from 'lucide-react-native/icons/package-check';
import PackageMinus from 'lucide-react-native/icons/package-minus';
import PackagePlus from 'lucide-react-native/icons/package-plus';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import Truck from 'lucide-react-native/icons/truck';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import { TextField } from '@/components/form';
import { AccountChips } from '@/components/accounts/ledger/FormPieces';
import { accountLists } from '@/components/accounts/ledger/kindFieldsContext';
import { Button, RecordErrorState, FormPage, FullScreenLoader, HeroHeader, SwitchRow, useRadioGroup } from '@/components/ui';
import { useChartOfAccounts } from '@/hooks/accountsSettings';
import {
  useAdjustStock,
  useInventoryItem,
  useReceiveStock,
  type InventoryItem,
  type StockAdjustmentInput,
  type StockReceiptInput,
} from '@/hooks/inventory';
import { useCountry } from '@/hooks/useCountry';
import type { Supplier } from '@/hooks/suppliers';
import { useTheme, type AccentHue } from '@/theme';
import { digitsOnly, minorToFigure, sanitizeDecimal, typedToMinor, wholeNumber } from '@/rules/decimalInput';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { ChoiceField } from './ChoiceField';
import { InventoryEditorGate } from './InventoryEditorGate';
import { InventoryItemPickerSheet } from './InventoryItemPickerSheet';
import { SupplierPickerSheet } from './SupplierPickerSheet';

const FORM_GAP = 16;
/**
 * Taken from the request type, so the choices offered here cannot drift from what the mutation
 * accepts.
 */
type Direction = StockAdjustmentInput['direction'];
/**
 * The order sets both the layout of the options and the index each one has in the radio group.
 */
const DIRECTIONS: readonly Direction[] = ['in', 'out'];

/** A whole number above 0; an empty text reads as 0. */
export const isValidQuantity = (text: string) => Number.isInteger(wholeNumber(text)) && wholeNumber(text) > 0;

/** The item of the route, for the screens that change its stock; only editors get this far. */
function useRouteItem() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  // The id is returned along with the query because the forms send it in their requests. It is an
  // empty string when the route has none.
  return { id, item: useInventoryItem(id) };
}

export function AdjustStockScreen() {
  return (
    <InventoryEditorGate>
      <AdjustStockForm />
    </InventoryEditorGate>
  );
}

/**
 * Loads the item for its name and for the not-found case; the adjustment itself needs only the
 * route's id and the typed fields.
 */
function AdjustStockForm() {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const router = useRouter();
  const { id, item } = useRouteItem();
  const adjust = useAdjustStock();
  const [direction, setDirection] = useState<Direction>('in');
  const [quantity, setQuantity] = useState('1');
  const [reason, setReason] = useState('');
  // A reason is required, and one made only of spaces does not count. The same flag controls the
  // button and guards submit.
  const valid = isValidQuantity(quantity) && reason.trim() !== '';

  // These returns come after all the hooks, because React needs the same hooks called in the same
  // order on every render.
  if (item.isPending) return <FullScreenLoader />;
  if (!item.data) return <RecordErrorState error={item.error} notFoundTitle={t('inventory:errors.notFound')} onRetry={() => void item.refetch()} />;

  const submit = async () => {
    // Repeats the button's own conditions, so a call that gets here while a request is running
    // sends nothing.
    if (!valid || adjust.isPending) return;
    try {
      // The quantity is positive in both cases and the direction carries the sign: taking 3 away
      // sends quantity 3 with direction "out", not -3.
      await adjust.mutateAsync({ item: id, quantity: wholeNumber(quantity), direction, reason: reason.trim() });
      toastSuccess(t('inventory:adjust.adjusted'));
      // Reached only after the mutation resolves. A failure shows its message and leaves the form
      // open with the typed values.
      router.back();
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  return (
    <FormPage
      gap={FORM_GAP}
      header={<HeroHeader eyebrow={item.data.name} title={t('inventory:adjust.title')} subtitle={t('inventory:adjust.subtitle')} onBack={() => router.back()} />}
    >
      <DirectionChoice value={direction} onChange={setDirection} />
      <TextField
        label={t('inventory:adjust.quantity')}
        accessibilityLabel={t('inventory:adjust.quantity')}
        value={quantity} onChangeText={(text) => setQuantity(digitsOnly(text))} keyboardType="number-pad" />
      <TextField
        label={t('inventory:adjust.reason')}
        accessibilityLabel={t('inventory:adjust.reason')}
        value={reason} onChangeText={setReason} multiline numberOfLines={3} />
      <Button
        label={t('inventory:adjust.submit')}
        leftIcon={<Settings size={16} color={theme.text.onPrimary} />}
        loading={adjust.isPending}
        disabled={!valid || adjust.isPending}
        onPress={() => void submit()}
        fullWidth
      />
    </FormPage>
  );
}

/**
 * Keyed by the direction type, so adding a direction there fails type checking until it has a look
 * here.
 */
const DIRECTION_LOOK: Record<Direction, { accent: AccentHue; Icon: ComponentType<{ size?: number; color?: string }> }> = {
  in: { accent: 'emerald', Icon: PackagePlus },
  out: { accent: 'red', Icon: PackageMinus },
};

/**
 * Controlled by its parent: it keeps no selection of its own and reports a press through onChange.
 */
function DirectionChoice({ value, onChange }: { value: Direction; onChange: (next: Direction) => void }) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  // The group is given the same array that is mapped below, so the index passed to radioProps
  // refers to the same direction in both.
  const { groupProps, radioProps } = useRadioGroup(DIRECTIONS, value, onChange);
  return (
    <View style={styles.choice}>
      <Text style={[styles.label, { color: theme.text.secondary }]}>{t('inventory:adjust.direction')}</Text>
      <View {...groupProps} accessibilityLabel={t('inventory:adjust.direction')} style={styles.options}>
        {DIRECTIONS.map((direction, index) => {
          const { accent, Icon } = DIRECTION_LOOK[direction];
          const colours = theme.accent[accent];
          // Selection changes only the border, from 1 to 2 wide and to the stronger colour; the
          // tint and text colour stay the same.
          const chosen = direction === value;
          return (
            <Pressable
              key={direction}
              {...radioProps(index)}
              onPress={() => onChange(direction)}
              // The chosen one takes a heavy border in its colour; text stays its colour on its tint.
              style={[styles.option, { backgroundColor: colours.bg, borderColor: chosen ? colours.fg : colours.border, borderWidth: chosen ? 2 : 1 }]}
            >
              <Icon size={18} color={colours.fg} />
              <Text style={[styles.optionText, { color: colours.fg }]}>{t(`inventory:adjust.${direction}`)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Used by the direction choice above and the receipt fields below. Components read it when they
 * render, by which time the module has been fully evaluated.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  total: { fontSize: 15, fontWeight: '700' },
  choice: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  options: { flexDirection: 'row', gap: 12 },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12, borderRadius: 12 },
  optionText: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
});

/**
 * What the receipt form holds while it is edited. Quantity and unit cost are strings so the inputs
 * can show partly typed or empty text; the numbers are worked out from them on each render.
 */
interface ReceiptDraft {
  quantity: string;
  unitCost: string;
  /**
   * The whole record is kept, since the field shows its name while the request sends only its id.
   */
  supplier: Supplier | null;
  /** Stock with no supplier was paid now, from this cash or bank account. */
  paidFrom: string;
  /**
   * Takes priority over the supplier and the paying account. Turning it on hides those two but
   * does not erase them, so turning it off brings the earlier choices back.
   */
  openingStock: boolean;
  reference: string;
  memo: string;
}

/**
 * The starting draft. Changes are spread into a new object, so this shared constant is not
 * modified and each form starts from the same values.
 */
const EMPTY_RECEIPT: ReceiptDraft = { quantity: '1', unitCost: '', supplier: null, paidFrom: '1010', openingStock: false, reference: '', memo: '' };

/** A receipt's typed fields, whether they make a valid receipt, and the body and total they give. */
function useReceiptDraft() {
  const { currencyDecimals } = useCountry();
  const [draft, setDraft] = useState<ReceiptDraft>(EMPTY_RECEIPT);
  // Undefined when the text gives no amount, which is what marks the receipt as incomplete.
  const unitCostMinor = typedToMinor(draft.unitCost, currencyDecimals);
  // The cost is compared with undefined and not tested for truth, so a parsed cost of 0 is
  // accepted.
  const valid = isValidQuantity(draft.quantity) && unitCostMinor !== undefined;
  // Sends exactly one of openingStock, supplier and paidFrom, in that order of priority. If a
  // supplier was picked and opening stock was then switched on, only openingStock: true goes out.
  // Reference and memo are trimmed and left out when blank. The item id is an argument because the
  // two receiving forms get it from different places.
  const body = (item: string): StockReceiptInput => ({
    item,
    quantity: wholeNumber(draft.quantity),
    unitCostMinor: unitCostMinor ?? 0,
    ...(draft.openingStock ? { openingStock: true } : draft.supplier ? { supplier: draft.supplier._id } : { paidFrom: draft.paidFrom }),
    ...(draft.reference.trim() ? { reference: draft.reference.trim() } : {}),
    ...(draft.memo.trim() ? { memo: draft.memo.trim() } : {}),
  });
  // Multiplied in minor units and converted for display afterwards, which avoids adding up rounded
  // amounts: 3 at 1250 gives 3750 before formatting. The assertion on the cost holds because valid
  // already requires it to be defined.
  const total = valid ? minorToFigure(wholeNumber(draft.quantity) * unitCostMinor!, currencyDecimals) : undefined;
  // Merges into the latest draft, so a caller passes only the fields that changed and two updates
  // in a row both take effect.
  const change = (fields: Partial<ReceiptDraft>) => setDraft((current) => ({ ...current, ...fields }));
  return { draft, change, valid, body, total };
}

/**
 * Derived from the hook, so the fields component follows whatever the hook returns.
 */
type Draft = ReturnType<typeof useReceiptDraft>;

/**
 * Edits a draft owned by the parent form; only the open state of the supplier sheet is local. The
 * visible fields follow the priority used for the body: opening stock hides the supplier and the
 * account, and a supplier hides the account, so a choice that would not be sent is not on show.
 */
function ReceiptFields({ receipt, totalPrefix = '' }: { receipt: Draft; totalPrefix?: string }) {
  const { t, i18n } = useTranslation(['inventory']);
  const theme = useTheme();
  const [picking, setPicking] = useState(false);
  const chart = useChartOfAccounts();
  const { draft, change } = receipt;
  // Until the chart of accounts is loaded, the cash and bank list is derived from an empty array.
  const cashAndBank = accountLists(chart.data ?? []).cashAndBank;
  return (
    <>
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextField
            label={t('inventory:receive.quantity')}
            accessibilityLabel={t('inventory:receive.quantity')}
            value={draft.quantity}
            onChangeText={(text) => change({ quantity: digitsOnly(text) })}
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.half}>
          <TextField
            label={t('inventory:receive.unitCost')}
            accessibilityLabel={t('inventory:receive.unitCost')}
            value={draft.unitCost}
            onChangeText={(text) => change({ unitCost: sanitizeDecimal(text) })}
            keyboardType="decimal-pad"
            placeholder="0.00"
          />
        </View>
      </View>
      <SwitchRow
        label={t('inventory:receive.openingStock')}
        description={t('inventory:receive.openingStockHint')}
        value={draft.openingStock}
        onValueChange={(openingStock) => change({ openingStock })}
      />
      {draft.openingStock ? null : (
        <ChoiceField
          label={t('inventory:receive.optionalSupplier')}
          chosen={draft.supplier?.customerName}
          empty={t('inventory:receive.selectSupplier')}
          icon={<Truck size={16} color={theme.text.muted} />}
          onOpen={() => setPicking(true)}
          onClear={() => change({ supplier: null })}
        />
      )}
      {draft.openingStock || draft.supplier ? null : (
        <AccountChips label={t('inventory:receive.paidFrom')} accounts={cashAndBank} value={draft.paidFrom} onChange={(paidFrom) => change({ paidFrom })} language={i18n.language} />
      )}
      <TextField
        label={t('inventory:receive.reference')}
        accessibilityLabel={t('inventory:receive.reference')}
        value={draft.reference}
        onChangeText={(reference) => change({ reference })}
      />
      <TextField
        label={t('inventory:receive.memo')}
        accessibilityLabel={t('inventory:receive.memo')}
        value={draft.memo}
        onChangeText={(memo) => change({ memo })}
        multiline
        numberOfLines={2}
      />
      {receipt.total !== undefined ? (
        <Text style={[styles.total, { color: theme.text.primary }]}>{`${t('inventory:receive.totalCost')}: ${totalPrefix}${receipt.total}`}</Text>
      ) : null}
      <SupplierPickerSheet
        visible={picking}
        onClose={() => setPicking(false)}
        onSelect={(supplier) => {
          // Storing a supplier also hides the account chips, because the body will then send the
          // supplier in place of paidFrom. Clearing it brings them back with the account chosen
          // before.
          change({ supplier });
          setPicking(false);
        }}
      />
    </>
  );
}

/**
 * The caller decides what makes the form complete; a running request disables the button
 * regardless.
 */
function ReceiveButton({ enabled, pending, onPress }: { enabled: boolean; pending: boolean; onPress: () => void }) {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  return (
    <Button
      label={t('inventory:receive.submit')}
      leftIcon={<PackageCheck size={16} color={theme.text.onPrimary} />}
      loading={pending}
      disabled={!enabled || pending}
      onPress={onPress}
      fullWidth
    />
  );
}

/** Sends the receipt, with the toast; `then` runs after a success. */
function useSendReceipt(then: (item: string) => void) {
  const { t } = useTranslation(['inventory']);
  const receive = useReceiveStock();
  // Catches its own failures and turns them into a toast, so the forms can start it with void and
  // leave no unhandled rejection.
  const send = async (body: StockReceiptInput) => {
    // One request at a time: a second call while the first is running returns without sending, so
    // the same receipt is not recorded twice by a repeated press.
    if (receive.isPending) return;
    try {
      await receive.mutateAsync(body);
      toastSuccess(t('inventory:receive.received'));
      // Passes on the id that was sent, which lets the caller open that item without tracking it
      // separately.
      then(body.item);
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };
  return { send, pending: receive.isPending };
}

export function ItemReceiveStockScreen() {
  return (
    <InventoryEditorGate>
      <ItemReceiveStockForm />
    </InventoryEditorGate>
  );
}

/**
 * The item is fixed by the route, so there is no picker here and the draft's own validity is
 * enough to enable the button.
 */
function ItemReceiveStockForm() {
  const { t } = useTranslation(['inventory']);
  const router = useRouter();
  const { id, item } = useRouteItem();
  // Called before the loading and error returns, so the draft belongs to the form as a whole and
  // typed values last through a change between those views.
  const receipt = useReceiptDraft();
  const { send, pending } = useSendReceipt(() => router.back());

  if (item.isPending) return <FullScreenLoader />;
  if (!item.data) return <RecordErrorState error={item.error} notFoundTitle={t('inventory:errors.notFound')} onRetry={() => void item.refetch()} />;

  return (
    <FormPage
      gap={FORM_GAP}
      header={<HeroHeader eyebrow={item.data.name} title={t('inventory:receive.title')} subtitle={t('inventory:receive.subtitle')} onBack={() => router.back()} />}
    >
      <ReceiptFields receipt={receipt} />
      <ReceiveButton enabled={receipt.valid} pending={pending} onPress={() => receipt.valid && void send(receipt.body(id))} />
    </FormPage>
  );
}

export function ReceiveStockScreen() {
  return (
    <InventoryEditorGate>
      <ReceiveStockForm />
    </InventoryEditorGate>
  );
}

/**
 * Only the id for the request and the name for the field are needed, so the state does not depend
 * on the rest of the record.
 */
type ChosenItem = Pick<InventoryItem, '_id' | 'name'>;

/**
 * Works with or without an item in the route. A preselected one is fetched and filled in when it
 * arrives; otherwise the picker opens at once. After a success it goes to the received item's
 * page, not back.
 */
function ReceiveStockForm() {
  const { t } = useTranslation(['inventory']);
  const theme = useTheme();
  const router = useRouter();
  const { currency } = useCountry();
  const { item: preselectedId = '' } = useLocalSearchParams<{ item?: string }>();
  // Called even when the id is empty, since a hook cannot be skipped on some renders.
  const preselected = useInventoryItem(preselectedId);
  const [chosen, setChosen] = useState<ChosenItem | null>(null);
  // Starts open only when the route names no item, as choosing one is then the first thing to do.
  const [picking, setPicking] = useState(preselectedId === '');
  const receipt = useReceiptDraft();
  // The preselected record is taken once, when it first arrives; a later clear does not bring it back.
  const tookPreselected = useRef(false);
  useEffect(() => {
    // Waits until there is a record and stops once one has been taken. The flag is a ref because
    // setting it should not cause a render.
    if (tookPreselected.current || !preselected.data) return;
    tookPreselected.current = true;
    // Keeps an item the user picked while the preselected one was still loading; the fetched
    // record fills only an empty choice.
    setChosen((current) => current ?? preselected.data);
  }, [preselected.data]);
  // Replaces the current route instead of pushing, so going back from the item's page does not
  // return to a receipt already sent.
  const { send, pending } = useSendReceipt((item) => router.replace({ pathname: '/(app)/accounts/inventory/[id]', params: { id: item } }));
  // Adds the chosen item to the draft's own check. The null test also lets the press handler read
  // the chosen id without an assertion.
  const valid = receipt.valid && chosen !== null;

  return (
    <FormPage gap={FORM_GAP} header={<HeroHeader title={t('inventory:receive.title')} subtitle={t('inventory:receive.subtitle')} onBack={() => router.back()} />}>
      <ChoiceField
        label={t('inventory:receive.item')}
        chosen={chosen?.name}
        empty={t('inventory:picker.select')}
        icon={<Search size={16} color={theme.text.muted} />}
        onOpen={() => setPicking(true)}
        onClear={() => {
          // Clearing leads straight to choosing again, so the picker is reopened in the same step.
          // The receipt's typed fields are untouched.
          setChosen(null);
          setPicking(true);
        }}
      />
      <ReceiptFields receipt={receipt} totalPrefix={`${currency} `} />
      <ReceiveButton enabled={valid} pending={pending} onPress={() => valid && void send(receipt.body(chosen._id))} />
      <InventoryItemPickerSheet
        visible={picking}
        onClose={() => setPicking(false)}
        onSelect={(item) => {
          // Replaces the earlier choice, including a preselected one, and leaves the quantity,
          // cost and other receipt fields as typed.
          setChosen(item);
          setPicking(false);
        }}
      />
    </FormPage>
  );
}
