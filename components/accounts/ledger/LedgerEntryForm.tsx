/*
 * Draws the form for creating or editing one ledger entry and passes the finished input to the
 * caller's onSubmit, which does the saving. One state object holds the kind, the typed values, the
 * VAT mode and the receipt, and the fields change it through patches. Each render works forward
 * from that state: VAT figures first, then the posting lines, then whether they balance, and last
 * whether submitting is blocked. The button and the submit handler read the same blocked flag, and
 * the input is built from the same VAT amount as the preview. In edit mode the state is replaced
 * once per entry, when its form block is there.
 */
import Save from 'lucide-react-native/icons/save';
import Send from 'lucide-react-native/icons/send';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Branch } from '@/api/records/accountingSettings';
import { DateField, TextField } from '@/components/form';
import { SupplierPickerSheet } from '@/components/inventory/SupplierPickerSheet';
import { SubmitButton } from '@/components/ui';
import { isInClosedPeriod, useCanPostJournal, useLedgerBills, useLedgerStaff, useLedgerTaskels, type LedgerEntry, type LedgerEntryInput } from '@/hooks/ledger';
import { useSuppliersList } from '@/hooks/suppliers';
import { useCountry } from '@/hooks/useCountry';
import { newIdempotencyKey } from '@/state/idempotency';
import { buildPostingPreview, postingTotals, vatFigures, type PostableKind, type VatMode } from '@/rules/ledgerPosting';

import { useChartOfAccounts } from '@/hooks/accountsSettings';
import { ChoiceChips, FormSection, InfoBanner } from './FormPieces';
import { KindChips } from './KindChips';
import { accountLists, type KindFieldsProps } from './kindFieldsContext';
import {
  buildLedgerEntryInput,
  RECEIPT_KINDS,
  seedFromEntry,
  startingKind,
  startingLedgerValues,
  VAT_KINDS,
  type LedgerFormValues,
  type ReceiptAttachment,
} from './ledgerFormValues';
import { DepreciationFields, JournalFields, PayrollFields, StockFields } from './OtherKindFields';
import { PostingPreview } from './PostingPreview';
import { ReceiptControl, type UnsentReceipt } from './ReceiptControl';
import { useDesktopReceiptSource, type ReceiptSource } from './receiptSource';
import { BillFields, BillPaymentFields, ExpenseFields } from './SupplierKindFields';
import { VatModeSelector } from './VatModeSelector';

/**
 * Kept outside the component so each render passes the same object to the suppliers hook.
 */
const SUPPLIER_LOOKUP = { limit: 200 };

/**
 * The caller owns saving and its progress: isSubmitting comes in from outside and blocks the
 * button, while onSubmit receives the input only when nothing blocks it.
 */
export interface LedgerEntryFormProps {
  mode: 'create' | 'edit';
  /**
   * Read in create mode only, where startingKind turns this free text and the posting right into a
   * kind. Edit mode takes its kind from the entry.
   */
  initialKind?: string;
  /** Edit mode: the entry, fetched with its form block. */
  entry?: LedgerEntry;
  vatPercentage: number;
  branches: readonly Branch[];
  closedThrough: string | null;
  isSubmitting: boolean;
  onSubmit: (input: LedgerEntryInput) => void;
  /** Where receipt photos come from; the window's camera and file chooser unless a test says otherwise. */
  receiptSource?: ReceiptSource;
}

/** Reversed entries, reversals and entries in the closed period stay as they are. */
export const isLockedEntry = (entry: LedgerEntry, closedThrough: string | null) =>
  !!entry.reversedBy || entry.kind === 'reversal' || isInClosedPeriod(entry.date, closedThrough);

/**
 * The four parts live together because seeding must replace them in one step; otherwise a render
 * could mix one entry's values with another's receipt. A null vatMode means none has been chosen,
 * and vatFigures then supplies the mode that the selector shows.
 */
interface FormState {
  kind: PostableKind;
  values: LedgerFormValues;
  vatMode: VatMode | null;
  receipt: ReceiptAttachment | null;
}

/**
 * The form's state, seeded from an edited entry's form block once per entry: a refetch of the same
 * entry never overwrites what was typed since.
 */
function useLedgerFormState(entry: LedgerEntry | undefined, firstKind: PostableKind, decimals: number, ratePercent: number) {
  // Works both as the initial value and as a state updater. When there is no entry, or
  // seedFromEntry returns null, the current state comes back unchanged. A seed without a kind
  // keeps the current kind.
  const seed = (current: FormState): FormState => {
    const seeded = entry ? seedFromEntry(entry, current.values, decimals, ratePercent) : null;
    return seeded ? { kind: seeded.kind ?? current.kind, values: seeded.values, vatMode: seeded.vatMode, receipt: seeded.receipt } : current;
  };
  // Holds the id of the entry already seeded. An entry that arrives without its form block leaves
  // this null, so the block still gets its one seeding when a later fetch brings it.
  const [seededFor, setSeededFor] = useState(entry?.form ? entry._id : null);
  const [state, setState] = useState<FormState>(() => seed({ kind: firstKind, values: startingLedgerValues(), vatMode: null, receipt: null }));
  // Another entry's form block arriving: seeded while rendering, so nothing of the old one shows.
  if (entry?.form && seededFor !== entry._id) {
    // Recording the id is what ends the cycle: React renders again straight after a state change
    // made during rendering, and without this line the condition would stay true and loop.
    setSeededFor(entry._id);
    setState(seed);
  }
  return [state, setState] as const;
}

/**
 * Settles where receipts come from before the body is drawn. The desktop hook runs even when a
 * source is passed in, since hooks can't be called conditionally, but its camera view is mounted
 * only when its source is the one in use.
 */
export function LedgerEntryForm(props: LedgerEntryFormProps) {
  const desktop = useDesktopReceiptSource();
  return (
    <>
      <LedgerEntryFormBody {...props} receiptSource={props.receiptSource ?? desktop.source} />
      {props.receiptSource ? null : desktop.cameraView}
    </>
  );
}

/**
 * Holds all the form's state and derived figures. The extended props type makes receiptSource
 * required here, so the receipt control needs no fallback of its own.
 */
function LedgerEntryFormBody({ mode, initialKind, entry, vatPercentage, branches, closedThrough, isSubmitting, onSubmit, receiptSource }: LedgerEntryFormProps & { receiptSource: ReceiptSource }) {
  const { t, i18n } = useTranslation(['accounts']);
  const language = i18n.resolvedLanguage ?? i18n.language;
  const { currency, currencyDecimals: decimals } = useCountry();
  const canPostJournal = useCanPostJournal();
  // In edit mode 'expense' is only a placeholder until the entry's form block supplies the real
  // kind.
  const [{ kind, values, vatMode, receipt }, setState] = useLedgerFormState(entry, mode === 'create' ? startingKind(initialKind, canPostJournal) : 'expense', decimals, vatPercentage);
  // The function itself is passed, so React calls it once per mounted form. Submitting again after
  // a failure therefore sends the same key, and a fresh key needs a newly mounted form.
  const [idempotencyKey] = useState(newIdempotencyKey);
  const [uploading, setUploading] = useState(false);
  const [unsentReceipt, setUnsentReceipt] = useState<UnsentReceipt | null>(null);
  const [pickingSupplier, setPickingSupplier] = useState(false);

  const chart = useChartOfAccounts().data ?? [];
  // Each of these lookups is told whether the current kind needs it; taskels serve both expense
  // and stock. Data that hasn't arrived is treated as an empty list, so the code below never has
  // to handle undefined.
  const staff = useLedgerStaff(kind === 'payroll').data ?? [];
  const taskels = useLedgerTaskels(kind === 'expense' || kind === 'stock').data ?? [];
  // An empty party becomes undefined, so "no supplier chosen" is not passed as an empty id.
  const bills = useLedgerBills(values.party || undefined, kind === 'bill_payment').data ?? [];
  const suppliers = useSuppliersList(SUPPLIER_LOOKUP).data?.data ?? [];

  // Merges a patch into the values and leaves the kind, VAT mode and receipt alone. It builds on
  // the current state rather than on the rendered values, so two patches in the same event both
  // survive.
  const change = (patch: Partial<LedgerFormValues>) => setState((current) => ({ ...current, values: { ...current.values, ...patch } }));
  // Must come before the preview, which takes vatMinor from here.
  const vat = vatFigures({ kind, amount: values.amount, items: values.items, ratePercent: vatPercentage, chosenMode: vatMode, customText: values.tax, decimals });
  const preview = buildPostingPreview(kind, values, vat.vatMinor, decimals, [...staff]);
  const balanced = postingTotals(preview).balanced;
  const locked = mode === 'edit' && !!entry && isLockedEntry(entry, closedThrough);
  // The VAT and unsent receipt checks apply only to kinds that have those controls. Without that
  // condition, an excessive VAT text or unsent photo left over from a previous kind would block
  // the form with no control on screen to clear it.
  const blocked = !balanced || isInClosedPeriod(values.date, closedThrough) || locked || (VAT_KINDS.includes(kind) && vat.tooHigh) || isSubmitting || uploading || (RECEIPT_KINDS.includes(kind) && !!unsentReceipt);

  // Stays undefined while no party is set. Otherwise the loaded supplier list is tried first, then
  // the entry's own party name, then a general label; || makes an empty party name count as
  // missing.
  const supplierName = values.party
    ? (suppliers.find((supplier) => supplier._id === values.party)?.customerName ?? (entry?.partyName || t('accounts:ledger.form.current')))
    : undefined;

  const fieldProps: KindFieldsProps = {
    values,
    change,
    currency,
    decimals,
    language,
    accounts: accountLists(chart),
    vat: (
      <VatModeSelector
        ratePercent={vatPercentage}
        mode={vat.mode}
        onModeChange={(next) => setState((current) => ({ ...current, vatMode: next }))}
        vatMinor={vat.vatMinor}
        customText={values.tax}
        onCustomTextChange={(tax) => change({ tax })}
        decimals={decimals}
        tooHigh={vat.tooHigh}
      />
    ),
    supplierName,
    openSupplierPicker: () => setPickingSupplier(true),
    taskels,
    bills,
    staff,
    entryPartyName: entry?.partyName,
  };

  // Checks the flag again, so a call that doesn't come through the disabled button is stopped too.
  // The input carries the VAT amount computed in this render, not a second calculation.
  const submit = () => {
    if (blocked) return;
    onSubmit(buildLedgerEntryInput({ kind, values, vatMinor: vat.vatMinor, receipt, idempotencyKey, decimals, staffOptions: staff }));
  };

  // Creating allows each kind except adjustment, which needs the journal right. Editing allows
  // only the entry's own kind, so an existing entry can't change kind; an adjustment still needs
  // the right as well.
  const kindEnabled = (option: PostableKind) => {
    if (option === 'adjustment' && !canPostJournal) return false;
    return mode === 'create' || option === entry?.kind;
  };
  const kindLabel = t(`accounts:ledger.kinds.${kind}`);

  return (
    <View style={styles.form}>
      {locked ? <InfoBanner text={t('accounts:ledger.locked')} /> : null}
      <KindChips value={kind} onChange={(next) => setState((current) => ({ ...current, kind: next }))} isEnabled={kindEnabled} />
      <FormSection title={t('accounts:ledger.form.details')}>
        <DateField label={t('accounts:ledger.form.date')} value={values.date} onChange={(date) => change({ date })} />
        <TextField
          label={t('accounts:ledger.form.reference')}
          accessibilityLabel={t('accounts:ledger.form.reference')}
          placeholder="INV-1234"
          value={values.reference}
          onChangeText={(reference) => change({ reference })}
        />
        {branches.length ? (
          <ChoiceChips
            label={t('accounts:ledger.form.branch')}
            chips={branches.map((branch) => ({ value: branch.code, label: branch.name || branch.code }))}
            value={values.branch}
            onChange={(branch) => change({ branch })}
            wrap
            deselectable
          />
        ) : null}
      </FormSection>
      <FormSection title={t('accounts:ledger.form.moneySection')}>{kindFields(kind, fieldProps)}</FormSection>
      <FormSection title={t('accounts:ledger.form.memo')}>
        <TextField
          accessibilityLabel={t('accounts:ledger.form.memo')}
          multiline
          numberOfLines={3}
          value={values.memo}
          onChangeText={(memo) => change({ memo })}
        />
        {RECEIPT_KINDS.includes(kind) ? (
          <ReceiptControl
            receipt={receipt}
            onReceipt={(next) => setState((current) => ({ ...current, receipt: next }))}
            unsent={unsentReceipt}
            onUnsent={setUnsentReceipt}
            uploading={uploading}
            onUploading={setUploading}
            source={receiptSource}
          />
        ) : null}
      </FormSection>
      <PostingPreview lines={preview} chart={chart} language={language} currency={currency} decimals={decimals} />
      <SubmitButton
        label={`${mode === 'create' ? t('accounts:ledger.form.post') : t('accounts:ledger.form.save')} · ${kindLabel}`}
        icon={mode === 'create' ? Send : Save}
        pending={isSubmitting}
        disabled={blocked}
        onPress={submit}
      />
      <SupplierPickerSheet
        visible={pickingSupplier}
        onClose={() => setPickingSupplier(false)}
        onSelect={(supplier) => {
          // The bill choice is cleared together with the supplier change, because bills are looked
          // up by supplier and the old choice would belong to the previous one.
          change({ party: supplier._id, appliesTo: '' });
          setPickingSupplier(false);
        }}
      />
    </View>
  );
}

/**
 * Picks the money fields for a kind. Opening and adjustment share the journal fields and pass the
 * kind along to tell them apart. A new postable kind needs a case here, or the function returns
 * undefined and the money section stays empty.
 */
function kindFields(kind: PostableKind, props: KindFieldsProps): ReactNode {
  switch (kind) {
    case 'expense':
      return <ExpenseFields {...props} />;
    case 'bill':
      return <BillFields {...props} />;
    case 'bill_payment':
      return <BillPaymentFields {...props} />;
    case 'payroll':
      return <PayrollFields {...props} />;
    case 'stock':
      return <StockFields {...props} />;
    case 'depreciation':
      return <DepreciationFields {...props} />;
    case 'opening':
    case 'adjustment':
      return <JournalFields {...props} kind={kind} />;
  }
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
