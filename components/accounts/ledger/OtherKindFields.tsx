/*
 * Renders the input fields of the ledger entry form for payroll, stock, depreciation and journal
 * entries. The components keep no entry data of their own: they read `values` and report every
 * edit through `change` with just the fields that differ, so the owner of the form holds the
 * single copy. Edits to a row build a new array through `replaceRow` or `withoutRow` and hand back
 * the whole list. Local state is limited to what the entry does not need, namely whether the item
 * picker is open and the text of a customer search.
 */
import Package from 'lucide-react-native/icons/package';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/components/form';
import { DeleteIconButton } from '@/components/ui';
import { useCustomer, useCustomersList } from '@/hooks/customers';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { POSTING_ACCOUNTS, type PostableKind } from '@/rules/ledgerPosting';
import { ChoiceField } from '@/components/inventory/ChoiceField';
import { InventoryItemPickerSheet } from '@/components/inventory/InventoryItemPickerSheet';
import { useTheme } from '@/theme';
import { digitsOnly, sanitizeDecimal } from '@/rules/decimalInput';

import { AccountChips, AddRowButton, ChoiceChips, InfoBanner, MoneyField, RowBox, TaskelChips } from './FormPieces';
import { replaceRow, withoutRow, type KindFieldsProps } from './kindFieldsContext';
import { newJournalLine, newStaffRow, stockCostText, type JournalLineValues } from './ledgerFormValues';

/**
 * Each staff row carries a person, a memo and a gross amount as text. Below the rows, one `paid`
 * flag covers the whole entry, not a single row. The account the money leaves from is asked for
 * only while `paid` is true; switching to accrued hides that field but does not touch `paidFrom`,
 * so switching back shows the earlier choice.
 */
export function PayrollFields({ values, change, currency, language, accounts, staff }: KindFieldsProps) {
  const { t } = useTranslation(['accounts', 'common']);
  const memo = t('accounts:ledger.columns.memo');
  const gross = t('accounts:ledger.form.gross');
  // The chip value is the staff record's id, which is what a row stores in `party`; the name is
  // for display only.
  const people = staff.map((person) => ({ value: person._id, label: person.name }));
  return (
    <>
      {values.staff.map((row, index) => (
        <RowBox key={index}>
          <ChoiceChips
            name={`${t('accounts:ledger.form.staff')} ${index + 1}`}
            chips={people}
            value={row.party}
            onChange={(party) => change({ staff: replaceRow(values.staff, index, { party }) })}
            wrap
          />
          <TextField placeholder={memo} accessibilityLabel={`${memo} ${index + 1}`} value={row.memo} onChangeText={(text) => change({ staff: replaceRow(values.staff, index, { memo: text }) })} />
          <MoneyField
            currency={currency}
            placeholder={gross}
            accessibilityLabel={`${gross} ${index + 1}`}
            value={row.gross}
            onChange={(text) => change({ staff: replaceRow(values.staff, index, { gross: text }) })}
          />
          <DeleteIconButton label={`${t('common:actions.remove')} ${index + 1}`} onPress={() => change({ staff: withoutRow(values.staff, index) })} />
        </RowBox>
      ))}
      <AddRowButton label={t('accounts:ledger.form.addStaff')} onPress={() => change({ staff: [...values.staff, newStaffRow()] })} />
      <ChoiceChips
        name={t('accounts:ledger.form.paidNow')}
        chips={[
          { value: 'paid', label: t('accounts:ledger.form.paidNow') },
          { value: 'accrued', label: t('accounts:ledger.form.accrue') },
        ]}
        value={values.paid ? 'paid' : 'accrued'}
        onChange={(choice) => change({ paid: choice === 'paid' })}
        wrap
      />
      {values.paid ? (
        <AccountChips label={t('accounts:ledger.form.paidFrom')} accounts={accounts.cashAndBank} value={values.paidFrom} onChange={(paidFrom) => change({ paidFrom })} language={language} />
      ) : null}
    </>
  );
}

/**
 * Parts leave the shelf as Inventory issues them: the item picked, how many, and the amount their
 * average cost comes to, which the preview shows; nothing is typed as an amount.
 */
export function StockFields({ values, change, decimals, taskels }: KindFieldsProps) {
  // The amount has no field here, so every edit that alters the quantity or the item must also set
  // `amount` in the same `change` call. Otherwise the stored amount would still belong to the
  // former pair.
  const { t } = useTranslation(['accounts', 'inventory']);
  const theme = useTheme();
  // Whether the picker sheet is open belongs to this screen, not to the entry, so it stays out of
  // `values`.
  const [picking, setPicking] = useState(false);
  return (
    <>
      <TaskelChips label={t('accounts:ledger.form.taskel')} taskels={taskels} value={values.taskel} onChange={(taskel) => change({ taskel })} />
      <ChoiceField
        label={t('accounts:ledger.form.item')}
        chosen={values.inventoryItem ? values.item : undefined}
        empty={t('inventory:picker.select')}
        icon={<Package size={16} color={theme.text.muted} />}
        onOpen={() => setPicking(true)}
        onClear={() => change({ inventoryItem: '', item: '', itemCostMinor: 0, amount: '' })}
      />
      <TextField
        label={t('accounts:ledger.form.quantity')}
        accessibilityLabel={t('accounts:ledger.form.quantity')}
        keyboardType="number-pad"
        inputMode="numeric"
        value={values.quantity}
        onChangeText={(text) => {
          // Filtered first, so the quantity that is stored and the one the amount is worked out
          // from are the same text.
          const quantity = digitsOnly(text);
          // `itemCostMinor` was stored when the item was picked, so typing a quantity needs no
          // lookup. With a stored cost of 250 and "3" typed, the amount comes from
          // `stockCostText('3', 250, decimals)`.
          change({ quantity, amount: stockCostText(quantity, values.itemCostMinor, decimals) });
        }}
      />
      <InventoryItemPickerSheet
        visible={picking}
        onClose={() => setPicking(false)}
        onSelect={(item) => {
          // Picking an item after the quantity is as valid as the other way round, so the amount
          // is worked out here too, from the quantity already typed. The new cost is taken from
          // `item`, because `values.itemCostMinor` still holds the previous item's cost at this
          // point. An item with no cost price counts as 0. Id, name and cost are stored together,
          // and clearing the field empties them together with the amount.
          change({ inventoryItem: item._id, item: item.name, itemCostMinor: item.costPriceMinor ?? 0, amount: stockCostText(values.quantity, item.costPriceMinor ?? 0, decimals) });
          // Choosing an item closes the sheet from here, in addition to the sheet's own `onClose`.
          setPicking(false);
        }}
      />
    </>
  );
}

/**
 * Depreciation needs no more than an amount from the user; the accounts are not asked for here.
 */
export function DepreciationFields({ values, change, currency }: KindFieldsProps) {
  const { t } = useTranslation(['accounts']);
  return <MoneyField label={t('accounts:ledger.columns.amount')} currency={currency} value={values.amount} onChange={(amount) => change({ amount })} />;
}

/** One side of a journal line; it hands on the text as typed, before filtering. */
function JournalSideField({ name, placeholder, value, onType }: { name: string; placeholder: string; value: string; onType: (typed: string) => void }) {
  // The wrapper takes an equal share of the row, so debit and credit stay the same width whatever
  // is typed in them.
  return (
    <View style={styles.side}>
      <TextField placeholder={placeholder} accessibilityLabel={name} keyboardType="decimal-pad" inputMode="decimal" value={value} onChangeText={onType} />
    </View>
  );
}

/** Typing one side of a line empties the other, so a line normally carries one side only. */
function typedSide(side: 'debit' | 'credit', typed: string): Partial<JournalLineValues> {
  // The opposite side is worked out once, so the same rule serves both directions.
  const other = side === 'debit' ? 'credit' : 'debit';
  // The test is on the raw text. Deleting the last character gives '' and clears that side alone,
  // leaving the other as it is. Any other text also clears the opposite side: on a line with
  // credit "50", typing "8" under debit returns the filtered "8" for debit and '' for credit. Both
  // keys go into one patch, so the line is not stored in between with two sides filled.
  return typed === '' ? { [side]: '' } : { [side]: sanitizeDecimal(typed), [other]: '' };
}

/**
 * Used both as the limit sent with the search and as the cut on what comes back, so the chips stay
 * few even if more customers are returned.
 */
const CUSTOMER_MATCHES = 5;

/** Whom a line on receivables is owed by: the customer chosen, and those the search finds. */
function LineCustomerField({ line, value, onChange }: { line: number; value: string; onChange: (party: string) => void }) {
  // `value` is the customer id kept in the line's `party`. The search text is separate, so typing
  // a new search does not alter the customer already chosen.
  const { t } = useTranslation(['accounts']);
  const [search, setSearch] = useState('');
  // The list is asked for the term once typing has paused for 300 ms, not at each key press.
  // Trimming comes last, so a space at either end does not make a different search.
  const term = useDebouncedValue(search, 300).trim();
  // Until the first reply arrives there is no data, and an empty list keeps the chips from
  // failing.
  const matches = useCustomersList({ search: term, limit: CUSTOMER_MATCHES }).data?.data ?? [];
  // The chosen customer is loaded by id because the current search may not include them. An empty
  // `value` is turned into undefined, so '' is not passed on as an id.
  const chosen = useCustomer(value || undefined).data;
  const found = matches.slice(0, CUSTOMER_MATCHES).map((customer) => ({ value: customer._id, label: customer.customerName }));
  // The chosen customer goes in front unless the search already found them, so the selection stays
  // visible and no chip appears twice. With five matches and a chosen customer outside them, six
  // chips are shown; with the chosen one among the five, five are shown.
  const chips = chosen && !found.some((chip) => chip.value === chosen._id) ? [{ value: chosen._id, label: chosen.customerName }, ...found] : found;
  const label = t('accounts:ledger.form.lineCustomer', { line });
  return (
    <>
      <TextField placeholder={t('accounts:ledger.form.findCustomer')} accessibilityLabel={`${label}: ${t('accounts:ledger.form.findCustomer')}`} value={search} onChangeText={setSearch} />
      <ChoiceChips name={label} chips={chips} value={value} onChange={onChange} wrap deselectable />
    </>
  );
}

/**
 * Opening and adjustment entries share the same rows, and `kind` decides only which hint is shown.
 * A customer is asked for only on lines whose account is receivables. Unlike the other kinds, the
 * account may be picked from all of `accounts.active`.
 */
export function JournalFields({ kind, values, change, language, accounts }: KindFieldsProps & { kind: Extract<PostableKind, 'opening' | 'adjustment'> }) {
  const { t } = useTranslation(['accounts', 'common']);
  const debit = t('accounts:ledger.form.debit');
  const credit = t('accounts:ledger.form.credit');
  // Both sides go through this one function, so `typedSide` decides what happens to the opposite
  // side. `replaceRow` then applies its patch to the line at `index`, and the other lines are
  // passed along in the same list.
  const setSide = (index: number, side: 'debit' | 'credit', typed: string) =>
    change({ lines: replaceRow(values.lines, index, typedSide(side, typed)) });
  return (
    <>
      <InfoBanner text={kind === 'opening' ? t('accounts:ledger.form.openingHint') : t('accounts:ledger.form.adjustmentHint')} />
      {values.lines.map((line, index) => (
        <RowBox key={index}>
          <AccountChips
            name={`${t('accounts:ledger.form.account')} ${index + 1}`}
            accounts={accounts.active}
            value={line.account}
            onChange={(account) => change({ lines: replaceRow(values.lines, index, { account }) })}
            language={language}
          />
          {line.account === POSTING_ACCOUNTS.RECEIVABLE ? (
            <LineCustomerField line={index + 1} value={line.party} onChange={(party) => change({ lines: replaceRow(values.lines, index, { party }) })} />
          ) : null}
          <View style={styles.sides}>
            <JournalSideField name={`${debit} ${index + 1}`} placeholder={debit} value={line.debit} onType={(typed) => setSide(index, 'debit', typed)} />
            <JournalSideField name={`${credit} ${index + 1}`} placeholder={credit} value={line.credit} onType={(typed) => setSide(index, 'credit', typed)} />
          </View>
          <DeleteIconButton label={`${t('common:actions.remove')} ${index + 1}`} onPress={() => change({ lines: withoutRow(values.lines, index) })} />
        </RowBox>
      ))}
      <AddRowButton label={t('accounts:ledger.form.addLine')} onPress={() => change({ lines: [...values.lines, newJournalLine()] })} />
    </>
  );
}

/**
 * `side` is used inside `sides`: two children with flex 1 split the row evenly around the gap.
 */
const styles = StyleSheet.create({
  sides: { flexDirection: 'row', gap: 12 },
  side: { flex: 1 },
});
