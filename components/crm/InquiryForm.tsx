/*
 * Builds the one editing form shared by the inquiry, quote and invoice variants, for both new and
 * existing records. React Hook Form holds the values: startingValues fills them once, the bound
 * fields write to them, and watched values feed back into the model list, the plate codes and the
 * running totals. Pressing save validates against inquirySchema, turns the result into a payload
 * and hands it to the parent, which does the saving and reports progress through isSubmitting.
 * Line items are a field array, filled either with blank lines or from the catalogue sheet.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Car from 'lucide-react-native/icons/car';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CreditCard from 'lucide-react-native/icons/credit-card';
import FileText from 'lucide-react-native/icons/file-text';
import Plus from 'lucide-react-native/icons/plus';
import Save from 'lucide-react-native/icons/save';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import { useMemo, useState } from 'react';
import { Controller, useFieldArray, useForm, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Switch, View, type TextInputProps } from 'react-native';
import type { z } from 'zod';

import type { CrmVariant, Inquiry, InquiryInput } from '@/api/records/inquiry';
import { SearchSelect, Select, TextField, useCountryNameText, useRegionLabelText, useRegionNameText } from '@/components/form';
import { SectionCard, Spinner } from '@/components/ui';
import { inquiryLineAmount, inquiryTotals } from '@/hooks/inquiries';
import { useCountry } from '@/hooks/useCountry';
import { getMakeNames, getModelNames } from '@/markets/vehicleCatalogue';
import { inquirySchema } from '@/schemas';
import { useTheme } from '@/theme';
import { Text } from '@/components/ui/Text';

import { CustomerPicker } from './CustomerPicker';
import { BLANK_LINE, catalogueLine, numericLine, payloadOf, readDecimal, readQuantity, startingValues, statusesFor, yearOptions, type InquiryFormValues } from './inquiryFormValues';
import { inquiryStatusTheme, INQUIRY_STATUS_THEME } from './inquiryStatus';
import { ServicePickerSheet } from './ServicePickerSheet';

/**
 * The fields hold the schema's input type, while the submit handler receives its output type, so
 * the two stay separate wherever the form is typed.
 */
type SchemaInput = z.input<typeof inquirySchema>;
/**
 * Carries all three form type parameters, so that the helpers below accept the control made by
 * useForm and have their field names checked against the schema.
 */
type FormControl = Control<SchemaInput, unknown, z.output<typeof inquirySchema>>;

export interface InquiryFormProps {
  /** Read once, when the form is first shown. */
  initial?: Inquiry;
  /**
   * Decides the status choices and the starting values, and is passed to the customer picker. Only
   * 'inquiry' shows the switches for priceQuote and invoice; the other variants offer no control
   * for those two flags.
   */
  variant: CrmVariant;
  /**
   * Owned by the parent. While true it disables the save button, which prevents a second press
   * from sending the same form again, but the fields themselves stay editable.
   */
  isSubmitting: boolean;
  /**
   * Called only after validation has passed, with the payload already built. The form neither
   * waits for the result nor clears itself afterwards.
   */
  onSubmit: (input: InquiryInput) => void;
  /**
   * Falls back to 'Save', and gives way to 'Saving…' while isSubmitting is true.
   */
  submitLabel?: string;
}

export function InquiryForm({ initial, variant, isSubmitting, onSubmit, submitLabel = 'Save' }: InquiryFormProps) {
  const theme = useTheme();
  const { t } = useTranslation(['crm', 'components', 'common', 'taskel', 'inventory', 'booking']);
  const regionLabelText = useRegionLabelText();
  const countryName = useCountryNameText();
  const regionName = useRegionNameText();
  // Supplies the regions, plate codes, currency decimals and money format, so the form follows the
  // current market instead of anything stored on the record. The country select only displays this
  // market: it is disabled, has one option and is not bound to a form field.
  const market = useCountry();
  // Only toggles visibility. The sheet itself stays mounted for as long as the form does.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The lazy initialiser runs on the first render only. A later change of initial, variant or
  // market regions does not rebuild these values, so a parent must have the record ready before
  // mounting the form, or remount it to load another one.
  const [starting] = useState<InquiryFormValues>(() => startingValues(initial, variant, market.regions));
  // Nothing is validated until the first submit, unless setValue asks for it; after that, each
  // change to a field checks it again, so an error clears as soon as the value is corrected.
  const { control, handleSubmit, setValue } = useForm<SchemaInput, unknown, z.output<typeof inquirySchema>>({
    resolver: zodResolver(inquirySchema),
    defaultValues: starting,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Each entry gets a generated id, which is used as the React key. Keys based on the index would
  // leave the typed text of a removed line's number fields attached to the line that moves up into
  // its place.
  const lines = useFieldArray({ control, name: 'serviceType' });
  // The field array tracks which lines exist, whereas this watch follows their contents, so that
  // the total below is worked out again while a price, quantity or tax is being typed.
  const watchedLines = useWatch({ control, name: 'serviceType' }) ?? [];
  // An unset make becomes an empty string, which the model list and the disabled state of the
  // model select both treat as no make chosen.
  const make = useWatch({ control, name: 'make' }) ?? '';
  const region = useWatch({ control, name: 'region' }) ?? '';
  const makes = getMakeNames();
  // Without a make there are no models to offer, and the lookup is repeated only when the make
  // changes, not on each keystroke elsewhere in the form.
  const models = useMemo(() => (make ? getModelNames(make) : []), [make]);
  // Follows the watched region. When the result is empty, the plate code select is left out and
  // only the plate number field shows.
  const plateCodes = market.plateCodesFor(region);
  // Computed once per mount, so the list stays the same while the form is open.
  const years = useMemo(() => yearOptions(), []);
  // Each status returned by statusesFor must have an entry in INQUIRY_STATUS_THEME. The non-null
  // assertion only quiets the compiler, and a status without an entry would throw here while
  // rendering.
  const statusOptions = statusesFor(variant).map((status) => ({
    value: status,
    label: t(INQUIRY_STATUS_THEME[status]!.labelKey),
    dotColor: inquiryStatusTheme(status, theme).dot,
  }));
  // Lines pass through numericLine first because the watched values have the schema's input type
  // and are not yet parsed. The market's decimals are given both to this total and to each line's
  // own amount, so that they work to the same precision.
  const total = inquiryTotals(watchedLines.map(numericLine), market.currencyDecimals).total;

  // handleSubmit runs the schema first and calls this function only with parsed values. If
  // validation fails, nothing is sent and the messages reach the fields through their fieldState.
  const submit = handleSubmit((values) => {
    Keyboard.dismiss();
    // The cast joins the schema's output to the API's input type. If either gains or changes a
    // field, check the other by hand, since a cast is compared more loosely than an assignment.
    const payload = payloadOf(values as InquiryInput);
    // No input in this form edits dealValue; it comes from payloadOf. Writing it back keeps the
    // form's copy equal to what is sent, which matters when saving fails and the form stays open.
    setValue('dealValue', payload.dealValue);
    onSubmit(payload);
  });

  return (
    <View style={styles.form}>
      <SectionCard title={t('crm:form.customer')} icon={<User size={18} color={theme.indigo[400]} />}>
        <Controller
          control={control}
          name="name"
          render={({ field, fieldState }) => (
            <CustomerPicker
              value={field.value ?? ''}
              onChangeText={field.onChange}
              variant={variant}
              error={fieldState.error?.message}
              onSelectCustomer={(customer) => {
                // Picking a customer validates only when the name field has been touched or
                // already shows an error, so a pick in a fresh form raises no early messages. The
                // state of the name field decides this for phone and email too.
                const validate = { shouldValidate: fieldState.isTouched || !!fieldState.error };
                setValue('name', customer.customerName, validate);
                // A missing number or email is written as an empty string, which replaces whatever
                // was there. Skipping the write would leave the previous customer's contact
                // details under the new name.
                setValue('phone', customer.contactNumber ?? '', validate);
                setValue('email', customer.email ?? '', validate);
              }}
            />
          )}
        />
        <View style={styles.row}>
          <View style={styles.grow}>
            <BoundText control={control} name="phone" label={t('crm:list.phone')} input={{ keyboardType: 'phone-pad', placeholder: '+971 …' }} />
          </View>
          <View style={styles.grow}>
            <BoundText
              control={control}
              name="email"
              label={t('crm:form.email')}
              input={{ keyboardType: 'email-address', autoCapitalize: 'none', placeholder: t('crm:form.emailPlaceholder') }}
            />
          </View>
        </View>
      </SectionCard>

      <SectionCard title={t('crm:list.vehicle')} icon={<Car size={18} color={theme.indigo[400]} />}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Controller
              control={control}
              name="make"
              render={({ field }) => (
                <SearchSelect
                  label={t('components:car.make')}
                  placeholder={t('crm:mobile.makePlaceholder')}
                  searchPlaceholder={t('components:car.make')}
                  options={makes}
                  value={field.value}
                  onChange={(next) => {
                    // The new make is stored before the model is cleared. The model options depend
                    // on the make, so a model kept from the old make might not be among the new
                    // choices.
                    field.onChange(next);
                    setValue('model', '');
                  }}
                />
              )}
            />
          </View>
          <View style={styles.grow}>
            <Controller
              control={control}
              name="model"
              render={({ field }) => (
                <SearchSelect
                  label={t('components:car.model')}
                  placeholder={make ? t('crm:mobile.modelPlaceholder') : t('crm:mobile.selectMakeFirst')}
                  searchPlaceholder={t('components:car.model')}
                  options={models}
                  value={field.value}
                  onChange={field.onChange}
                  disabled={!make}
                />
              )}
            />
          </View>
          <View style={styles.narrow}>
            <Controller
              control={control}
              name="year"
              render={({ field }) => <Select label={t('components:car.year')} options={years} value={field.value} onChange={field.onChange} />}
            />
          </View>
        </View>
        <View style={styles.row}>
          {plateCodes.length > 0 ? (
            <View style={styles.grow}>
              <Controller
                control={control}
                name="plateCode"
                render={({ field }) => (
                  <Select label={t('crm:plate.plateCode')} options={plateCodes.map((code) => ({ value: code, label: code }))} value={field.value} onChange={field.onChange} />
                )}
              />
            </View>
          ) : null}
          <View style={styles.grow}>
            <BoundText control={control} name="plate" label={t('crm:plate.plateNumber')} input={{ keyboardType: 'number-pad', placeholder: '12345' }} />
          </View>
        </View>
        <Select label={t('crm:mobile.country')} options={[{ value: market.countryCode, label: countryName(market.countryCode) }]} value={market.countryCode} onChange={() => undefined} disabled />
        <Controller
          control={control}
          name="region"
          render={({ field }) => {
            // The label's wording depends on the market, and it serves as the field label and
            // inside the placeholder of both forms of this field.
            const regionLabel = regionLabelText(market.regionLabel);
            // Shared by the select and the free-text field, so the plate code is reset in both
            // cases. In the text field this happens on every keystroke, because each one changes
            // the region that the codes are looked up by.
            const change = (next: string) => {
              field.onChange(next);
              setValue('plateCode', '');
            };
            // A market with a list of regions gets a select whose stored value is the raw name,
            // with only the label translated. A market without one gets a plain text field holding
            // whatever is typed.
            return market.regions.length > 0 ? (
              <Select
                label={regionLabel}
                placeholder={t('crm:mobile.selectEmirate', { region: regionLabel })}
                options={market.regions.map((name) => ({ value: name, label: regionName(name) }))}
                value={field.value}
                onChange={change}
              />
            ) : (
              <TextField
                label={regionLabel}
                accessibilityLabel={regionLabel}
                placeholder={t('crm:mobile.enterField', { field: regionLabel.toLowerCase() })}
                value={field.value ?? ''}
                onChangeText={change}
              />
            );
          }}
        />
      </SectionCard>

      <SectionCard title={t('crm:mobile.lineItems')} icon={<CreditCard size={18} color={theme.indigo[400]} />}>
        <View style={styles.lineButtons}>
          <SmallButton label={t('crm:mobile.catalog')} accessibilityLabel={t('crm:mobile.pickFromCatalog')} onPress={() => setPickerOpen(true)} />
          <SmallButton label={t('crm:mobile.blank')} accessibilityLabel={t('crm:mobile.addBlankLine')} onPress={() => lines.append({ ...BLANK_LINE })} />
        </View>
        {lines.fields.length === 0 ? <Text style={{ color: theme.text.muted }}>{t('crm:mobile.noLineItems')}</Text> : null}
        {lines.fields.map((line, index) => (
          <LineEditor key={line.id} control={control} index={index} money={market.money} decimals={market.currencyDecimals} onRemove={() => lines.remove(index)} />
        ))}
        <View style={styles.totalRow}>
          <Text style={[styles.bold, { color: theme.text.secondary }]}>{t('crm:detail.total')}</Text>
          <Text testID="inquiry-form-total" style={[styles.total, { color: theme.text.primary }]}>
            {market.money(total)}
          </Text>
        </View>
      </SectionCard>

      <SectionCard title={t('crm:list.status')} icon={<CircleCheck size={18} color={theme.indigo[400]} />}>
        <Controller
          control={control}
          name="status"
          render={({ field }) => <Select label={t('crm:list.status')} options={statusOptions} value={field.value} onChange={field.onChange} />}
        />
      </SectionCard>

      <SectionCard title={t('crm:mobile.customerVisibility')} icon={<User size={18} color={theme.indigo[400]} />}>
        <BoundSwitch control={control} name="showInCustomers" label={t('crm:form.addToCustomers')} />
        <Text style={[styles.note, { color: theme.text.muted }]}>{t('crm:mobile.customerVisibilityBody')}</Text>
      </SectionCard>

      {variant === 'inquiry' ? (
        <SectionCard title={t('crm:mobile.documentType')} icon={<FileText size={18} color={theme.indigo[400]} />}>
          <BoundSwitch control={control} name="priceQuote" label={t('crm:mobile.addToQuotes')} />
          <BoundSwitch control={control} name="invoice" label={t('crm:mobile.addToInvoices')} />
        </SectionCard>
      ) : null}

      <Pressable
        accessibilityRole="button"
        disabled={isSubmitting}
        accessibilityState={{ disabled: isSubmitting }}
        onPress={() => void submit()}
        style={[styles.save, { backgroundColor: theme.primary }, isSubmitting ? styles.dimmed : null]}
      >
        {isSubmitting ? <Spinner size="small" color={theme.text.onPrimaryFill} /> : <Save size={18} color={theme.text.onPrimaryFill} />}
        <Text style={[styles.bold, { color: theme.text.onPrimaryFill }]}>{isSubmitting ? 'Saving…' : submitLabel}</Text>
      </Pressable>

      <ServicePickerSheet
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPick={(pick) => lines.append(catalogueLine(pick))}
      />
    </View>
  );
}

/**
 * Binds a plain text field to the form and shows its validation message. It passes onBlur on, so
 * leaving the field marks it as touched. The extra input props are spread last and therefore win:
 * passing value or onChangeText in them would cut the field off from the form.
 */
function BoundText({ control, name, label, input }: { control: FormControl; name: 'phone' | 'email' | 'plate'; label: string; input?: TextInputProps }) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextField
          label={label}
          value={field.value ?? ''}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          {...input}
        />
      )}
    />
  );
}

/**
 * Binds a switch to one of the boolean fields. An undefined value is coerced to false, so the
 * switch is always controlled and shows as off until it is set.
 */
function BoundSwitch({ control, name, label }: { control: FormControl; name: 'showInCustomers' | 'priceQuote' | 'invoice'; label: string }) {
  const theme = useTheme();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <View style={styles.switchRow}>
          <Text style={[styles.grow, { color: theme.text.primary }]}>{label}</Text>
          <Switch accessibilityLabel={label} value={!!field.value} onValueChange={field.onChange} trackColor={{ true: theme.primary }} />
        </View>
      )}
    />
  );
}

/**
 * Takes two labels because the visible one is short; the longer one tells screen reader users what
 * the button adds.
 */
function SmallButton({ label, accessibilityLabel, onPress }: { label: string; accessibilityLabel: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={[styles.small, { borderColor: theme.border.subtle, backgroundColor: theme.cardElevated }]}>
      <Plus size={14} color={theme.text.primary} />
      <Text style={[styles.bold, { color: theme.text.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Edits one entry of the serviceType array in place. It receives only the control and a position,
 * builds its field names from that position, and reads its own values back to show a live line
 * total. Removal goes through onRemove, because the parent owns the field array.
 */
function LineEditor({
  control,
  index,
  money,
  decimals,
  onRemove,
}: {
  control: FormControl;
  /**
   * Zero-based position in the array, and part of every field name here. It shifts down when an
   * earlier line is removed, so it must not be used as a lasting identity.
   */
  index: number;
  money: (amount: number) => string;
  /**
   * Currency decimals used in calculating the line amount; formatting is left to money.
   */
  decimals: number;
  onRemove: () => void;
}) {
  const theme = useTheme();
  const { t } = useTranslation(['crm', 'common', 'taskel', 'inventory']);
  // Subscribes to this line alone, so that its total is refreshed as its fields change.
  const line = useWatch({ control, name: `serviceType.${index}` });
  // People count from one: index 0 reads as "Item 1". The number is also added to the
  // accessibility labels, which would otherwise be identical on every line.
  const number = index + 1;
  // Goes through the same numericLine conversion as the form's grand total, so both start from the
  // same reading of the typed values.
  const lineTotal = inquiryLineAmount(numericLine(line), decimals);
  return (
    <View testID="inquiry-line-editor" style={[styles.line, { borderColor: theme.border.subtle, backgroundColor: theme.cardElevated }]}>
      <View style={styles.lineHead}>
        <Text style={[styles.bold, { color: theme.text.primary }]}>{`Item ${number}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('crm:mobile.removeItem', { index: number })} onPress={onRemove} hitSlop={8}>
          <Trash2 size={16} color={theme.error} />
        </Pressable>
      </View>
      <Controller
        control={control}
        name={`serviceType.${index}.title`}
        render={({ field, fieldState }) => (
          <TextField
            label={t('crm:form.title')}
            accessibilityLabel={`${t('crm:form.title')} ${number}`}
            placeholder={t('crm:mobile.servicePlaceholder')}
            value={field.value ?? ''}
            onChangeText={field.onChange}
            error={fieldState.error?.message}
          />
        )}
      />
      <Controller
        control={control}
        name={`serviceType.${index}.description`}
        render={({ field }) => (
          <TextField
            label={t('crm:detail.description')}
            accessibilityLabel={`${t('crm:detail.description')} ${number}`}
            placeholder={t('common:labels.optional')}
            value={field.value ?? ''}
            onChangeText={field.onChange}
          />
        )}
      />
      <View style={styles.row}>
        <View style={styles.grow}>
          <NumberField control={control} name={`serviceType.${index}.priceValue`} label={t('taskel:print.fields.unitPrice')} number={number} read={readDecimal} keyboard="decimal-pad" />
        </View>
        <View style={styles.narrow}>
          <NumberField control={control} name={`serviceType.${index}.quantity`} label={t('crm:form.qty')} number={number} read={readQuantity} keyboard="number-pad" />
        </View>
        <View style={styles.narrow}>
          <NumberField control={control} name={`serviceType.${index}.tax`} label={t('crm:form.tax')} number={number} read={readDecimal} keyboard="decimal-pad" />
        </View>
      </View>
      <View style={styles.totalRow}>
        <Text style={[styles.caption, { color: theme.text.muted }]}>{t('inventory:purchaseOrders.form.lineTotal').toUpperCase()}</Text>
        <Text testID="inquiry-line-total" style={[styles.bold, { color: theme.text.primary }]}>
          {money(lineTotal)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Limits NumberField to the three numeric properties of a line, at any index.
 */
type NumberName = `serviceType.${number}.${'priceValue' | 'quantity' | 'tax'}`;

/** Shows what was typed, cleaned of other characters, and holds the number read from it. */
function NumberField({ control, name, label, number, read, keyboard }: { control: FormControl; name: NumberName; label: string; number: number; read: (typed: string) => number; keyboard: TextInputProps['keyboardType'] }) {
  // Despite its name, this pattern matches the characters to remove. The number pad keeps digits
  // only, so "1.5" becomes "15"; the other keyboards also keep dots, so "1,250.50" becomes
  // "1250.50".
  const allowed = keyboard === 'number-pad' ? /[^0-9]/g : /[^0-9.]/g;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => <TypedNumber value={field.value} onChange={field.onChange} label={label} number={number} read={read} allowed={allowed} keyboard={keyboard} error={fieldState.error?.message} />}
    />
  );
}

/**
 * Keeps the text apart from the number, since a number cannot hold an unfinished entry such as
 * "12." or "0.50". The text lives here, and the form receives only what read makes of it. It is a
 * component of its own so that this state can use a hook, which a Controller's render function is
 * not the place for.
 */
function TypedNumber({ value, onChange, label, number, read, allowed, keyboard, error }: { value: unknown; onChange: (next: number) => void; label: string; number: number; read: (typed: string) => number; allowed: RegExp; keyboard: TextInputProps['keyboardType']; error?: string }) {
  // Seeded from the form value on mount only. Later changes from outside are handled by the
  // comparison below instead of by resetting this state.
  const [typed, setTyped] = useState(() => String(value ?? ''));
  // A value set from outside (a new line) shows as its number.
  const shown = read(typed) === Number(value) ? typed : String(value ?? '');
  return (
    <TextField
      label={label}
      accessibilityLabel={`${label} ${number}`}
      keyboardType={keyboard}
      value={shown}
      onChangeText={(text) => {
        // Cleaning comes before both storing and reading, so the text shown and the number held
        // come from the same characters. Pasted text is covered too, which the choice of keyboard
        // alone would not do.
        const cleaned = text.replace(allowed, '');
        setTyped(cleaned);
        // If read turns "12." into 12, the form holds 12 and the field still shows "12.", because
        // reading the text again gives the held value. Were the number shown directly, the dot
        // would vanish before a decimal could be typed.
        onChange(read(cleaned));
      }}
      error={error}
    />
  );
}

/**
 * Rows wrap when their columns no longer fit. Two growing columns need 140 + 10 + 140 = 290
 * points, and the price, quantity and tax row needs 140 + 10 + 96 + 10 + 96 = 352; below that, the
 * last column drops to the next line.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  row: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 140 },
  narrow: { width: 96 },
  lineButtons: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  small: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  line: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: 18, fontWeight: '800' },
  caption: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  note: { fontSize: 12 },
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 12, paddingVertical: 14 },
  dimmed: { opacity: 0.5 },
  bold: { fontWeight: '700' },
});
