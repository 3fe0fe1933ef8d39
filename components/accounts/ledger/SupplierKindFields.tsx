/*
 * Renders the input fields for expenses, supplier bills and payments of those bills. All of them
 * edit the shared `values` through `change` and keep no state here; the supplier is picked
 * elsewhere through `openSupplierPicker`, and the VAT block arrives ready made as `vat`. A bill is
 * a list of item rows, and an item posted to the received-not-billed account can also name the
 * purchase order it belongs to. A payment instead points at one bill through `appliesTo`, and
 * shows what is still outstanding on it where that is known.
 */
import { useTranslation } from 'react-i18next';

import type { PurchaseOrder } from '@/api/records/purchaseOrder';
import { DateField, TextField } from '@/components/form';
import { DeleteIconButton } from '@/components/ui';
import { usePurchaseOrdersList } from '@/hooks/purchaseOrders';
import { POSTING_ACCOUNTS, postingAmountText } from '@/rules/ledgerPosting';

import { AccountChips, AddRowButton, ChoiceChips, FieldCaption, MoneyField, RowBox, SupplierField, TaskelChips } from './FormPieces';
import { replaceRow, withoutRow, type KindFieldsProps } from './kindFieldsContext';
import { newBillItem } from './ledgerFormValues';

/**
 * An expense is a single amount on one account, paid at once, so it always asks for the account
 * the money leaves from. The supplier is optional, and clearing it sets `party` to ''.
 */
export function ExpenseFields({ values, change, currency, language, accounts, vat, supplierName, openSupplierPicker, taskels }: KindFieldsProps) {
  const { t } = useTranslation(['accounts']);
  return (
    <>
      <AccountChips label={t('accounts:ledger.form.account')} accounts={accounts.expense} value={values.account} onChange={(account) => change({ account })} language={language} />
      <MoneyField label={t('accounts:ledger.form.amount')} currency={currency} value={values.amount} onChange={(amount) => change({ amount })} />
      {vat}
      <AccountChips label={t('accounts:ledger.form.paidFrom')} accounts={accounts.cashAndBank} value={values.paidFrom} onChange={(paidFrom) => change({ paidFrom })} language={language} />
      <SupplierField supplierName={supplierName} onOpen={openSupplierPicker} onClear={() => change({ party: '' })} required={false} />
      <TaskelChips label={t('accounts:ledger.form.taskel')} taskels={taskels} value={values.taskel} onChange={(taskel) => change({ taskel })} />
    </>
  );
}

// The supplier's orders that stock has come in on, newest first: what a bill for received stock settles.
const RECEIVED_STATUSES: readonly string[] = ['partially_received', 'received'];
/**
 * The number of orders requested before any filtering, not the number of chips shown.
 */
const ORDERS_LISTED = 100;

/** The supplier's received orders as chips; none chosen bills the stock without settling an order. */
function BilledOrderChips({ supplier, value, onChange }: { supplier: string; value: string; onChange: (order: string) => void }) {
  // `value` is the order id held by one bill item, so two items of the same bill can name
  // different orders.
  const { t } = useTranslation(['accounts']);
  // The request is not narrowed to a supplier, so the choice by supplier and status is made below
  // on the orders returned. No data yet counts as no orders.
  const orders = usePurchaseOrdersList({ limit: ORDERS_LISTED }).data?.data ?? [];
  // An order may carry its supplier as a full record or as a bare id; both are reduced to the id.
  // The `?.` is needed because `typeof null` is 'object' too.
  const supplierOf = (order: PurchaseOrder) => (typeof order.supplier === 'object' ? order.supplier?._id : order.supplier);
  // An order must pass both tests. One from this supplier with status `received` gets a chip,
  // while the same order under another supplier, or with a status not in the list, does not. An
  // order without a number is labelled by its id, so the chip is never blank for want of one.
  const chips = orders
    .filter((order) => supplierOf(order) === supplier && RECEIVED_STATUSES.includes(order.status))
    .map((order) => ({ value: order._id, label: order.poNumber ?? order._id }));
  // With nothing to choose from, the label is left out as well, so the row does not show an empty
  // question. The same happens while the orders are loading.
  if (chips.length === 0) return null;
  return <ChoiceChips label={t('accounts:ledger.form.billedOrder')} chips={chips} value={value} onChange={onChange} deselectable />;
}

/**
 * The supplier is required here, unlike for an expense, and a due date takes the place of the
 * paying account. The order chips appear only when the item's account is received-not-billed and a
 * supplier is set, since orders are matched against that supplier. Each row has its own amount,
 * while `vat` is shown once, after all the items.
 */
export function BillFields({ values, change, currency, language, accounts, vat, supplierName, openSupplierPicker }: KindFieldsProps) {
  const { t } = useTranslation(['accounts', 'common']);
  // Serves as the placeholder of every memo field and, with the row number added, as its
  // accessibility label: the second row is read out as the caption followed by 2.
  const memo = t('accounts:ledger.columns.memo');
  return (
    <>
      <SupplierField supplierName={supplierName} onOpen={openSupplierPicker} onClear={() => change({ party: '' })} required />
      <DateField label={t('accounts:ledger.form.dueAt')} value={values.dueAt} onChange={(dueAt) => change({ dueAt })} />
      <FieldCaption text={t('accounts:ledger.form.items')} />
      {values.items.map((item, index) => (
        <RowBox key={index}>
          <AccountChips
            name={`${t('accounts:ledger.form.account')} ${index + 1}`}
            accounts={accounts.expense}
            value={item.account}
            onChange={(account) => change({ items: replaceRow(values.items, index, { account }) })}
            language={language}
          />
          {item.account === POSTING_ACCOUNTS.RECEIVED_NOT_BILLED && values.party ? (
            <BilledOrderChips supplier={values.party} value={item.purchaseOrder} onChange={(purchaseOrder) => change({ items: replaceRow(values.items, index, { purchaseOrder }) })} />
          ) : null}
          <TextField placeholder={memo} accessibilityLabel={`${memo} ${index + 1}`} value={item.memo} onChangeText={(text) => change({ items: replaceRow(values.items, index, { memo: text }) })} />
          <MoneyField
            currency={currency}
            accessibilityLabel={`${t('accounts:ledger.columns.amount')} ${index + 1}`}
            value={item.amount}
            onChange={(amount) => change({ items: replaceRow(values.items, index, { amount }) })}
          />
          <DeleteIconButton label={`${t('common:actions.remove')} ${index + 1}`} onPress={() => change({ items: withoutRow(values.items, index) })} />
        </RowBox>
      ))}
      <AddRowButton label={t('accounts:ledger.form.addItem')} onPress={() => change({ items: [...values.items, newBillItem()] })} />
      {vat}
    </>
  );
}

/**
 * Clearing the supplier also clears `appliesTo`, so the payment is not left pointing at a bill of
 * the supplier just removed. Picking a bill sets only `appliesTo`; the amount remains whatever the
 * user typed.
 */
export function BillPaymentFields({ values, change, currency, decimals, language, accounts, supplierName, openSupplierPicker, bills, entryPartyName }: KindFieldsProps) {
  const { t } = useTranslation(['accounts']);
  // The entry may already point at a bill that is not among `bills`.
  const listed = bills.some((bill) => bill._id === values.appliesTo);
  // In that case a minimal record is put in front, built from the stored id and the party name of
  // the entry, so the choice still shows as a selected chip. It has no reference and no
  // outstanding amount, and the code below must cope with both being absent.
  const shown = values.appliesTo && !listed ? [{ _id: values.appliesTo, supplier: { customerName: entryPartyName } }, ...bills] : bills;
  const outstandingText = (minor: number) => postingAmountText(minor, currency, decimals);
  // The label joins reference, supplier and outstanding amount. A bill "B-7" from "Shop" reads
  // "B-7 · Shop · " and then the amount; one without a reference or a known outstanding amount
  // reads "— · Shop". The test is against undefined, so an outstanding amount of 0 is still
  // written out.
  const chips = shown.map((bill) => ({
    value: bill._id,
    label: [bill.reference || '—', bill.supplier?.customerName ?? '', ...(bill.outstandingMinor !== undefined ? [outstandingText(bill.outstandingMinor)] : [])].join(' · '),
  }));
  // Looked up in `shown` rather than `bills`, so it agrees with the chips. For the added record
  // `outstandingMinor` is undefined, and the amount field then gets no note.
  const chosen = shown.find((bill) => bill._id === values.appliesTo);
  return (
    <>
      <SupplierField supplierName={supplierName} onOpen={openSupplierPicker} onClear={() => change({ party: '', appliesTo: '' })} required={false} />
      <ChoiceChips label={t('accounts:ledger.form.bill')} chips={chips} value={values.appliesTo} onChange={(appliesTo) => change({ appliesTo })} wrap />
      <MoneyField
        label={t('accounts:ledger.columns.amount')}
        currency={currency}
        value={values.amount}
        onChange={(amount) => change({ amount })}
        note={chosen?.outstandingMinor !== undefined ? t('accounts:ledger.form.outstanding', { amount: outstandingText(chosen.outstandingMinor) }) : undefined}
      />
      <AccountChips label={t('accounts:ledger.form.paidFrom')} accounts={accounts.cashAndBank} value={values.paidFrom} onChange={(paidFrom) => change({ paidFrom })} language={language} />
    </>
  );
}
