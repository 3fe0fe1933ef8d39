/*
 * Edits an inventory item's fields and hands one assembled input object to the caller, for both a
 * new item and an existing one. What the user types is kept as text in local state, seeded from
 * the initial item at mount, and is trimmed or parsed only when save runs. Save stops at a blank
 * name; otherwise it calls onSubmit, and the caller does the sending and reports progress back
 * through isSubmitting. The supplier is chosen in a sheet that this form opens and closes.
 */
import Boxes from 'lucide-react-native/icons/boxes';
import Save from 'lucide-react-native/icons/save';
import Tag from 'lucide-react-native/icons/tag';
import ToggleRight from 'lucide-react-native/icons/toggle-right';
import Truck from 'lucide-react-native/icons/truck';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, View } from 'react-native';

import { TextField } from '@/components/form';
import { Button, SectionCard } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import type { InventoryItem, InventoryItemInput } from '@/hooks/inventory';
import { useCountry } from '@/hooks/useCountry';
import type { Supplier } from '@/hooks/suppliers';
import { useTheme } from '@/theme';
import { digitsOnly, minorToTyped, sanitizeDecimal, typedToMinor, wholeNumber } from '@/rules/decimalInput';

import { ChoiceField } from './ChoiceField';
import { SupplierPickerSheet } from './SupplierPickerSheet';

export interface ItemFormProps {
  /**
   * Read only by the state initialisers, so the record must be loaded before the form mounts.
   * Passing another item later does not refill the fields unless the form is remounted.
   */
  initial?: InventoryItem;
  /**
   * Decides the section title and whether the cost price note appears. The starting values depend
   * on initial, not on this.
   */
  mode: 'create' | 'edit';
  /**
   * While true, the save button shows its loading state and is disabled, which keeps a second
   * press from submitting again.
   */
  isSubmitting: boolean;
  onSubmit: (input: InventoryItemInput) => void;
  submitLabel?: string;
}

type TextFields = 'name' | 'sku' | 'barcode' | 'description' | 'category' | 'brand' | 'unit';
/**
 * The text fields that may be left blank. The name is kept out because save checks it separately
 * and refuses an empty one.
 */
const OPTIONAL_FIELDS = ['sku', 'barcode', 'description', 'category', 'brand', 'unit'] as const;

/**
 * The kept supplier: the record when the item carries one, else the bare id it carries, which a
 * save sends back unchanged unless the user clears it or picks another.
 */
type SupplierChoice = { record: Supplier } | { id: string } | null;

/**
 * The item may carry its supplier as a full record or as a bare id string, so the type is tested
 * at run time. An absent or empty value gives null, meaning no supplier.
 */
function initialSupplier(item: InventoryItem | undefined): SupplierChoice {
  const supplier = item?.preferredSupplier;
  if (!supplier) return null;
  return typeof supplier === 'string' ? { id: supplier } : { record: supplier };
}

export function ItemForm({ initial, mode, isSubmitting, onSubmit, submitLabel }: ItemFormProps) {
  const { t } = useTranslation(['inventory', 'validation']);
  const theme = useTheme();
  const { currencyDecimals } = useCountry();
  // All the plain text inputs share one record, which lets a single helper render and update them.
  // The unit starts as "pcs" for a new item only; an existing item without a unit stays blank, so
  // editing does not quietly give it one.
  const [texts, setTexts] = useState<Record<TextFields, string>>(() => ({
    name: initial?.name ?? '',
    sku: initial?.sku ?? '',
    barcode: initial?.barcode ?? '',
    description: initial?.description ?? '',
    category: initial?.category ?? '',
    brand: initial?.brand ?? '',
    unit: initial ? (initial.unit ?? '') : 'pcs',
  }));
  // Compared with undefined rather than tested for truth, so a stored price of 0 is converted to
  // text like other amounts, and only a missing price leaves the field blank. The same currency
  // decimals are used here and in save, because both directions must agree on the scale.
  const [price, setPrice] = useState(() => (initial?.sellingPriceMinor !== undefined ? minorToTyped(initial.sellingPriceMinor, currencyDecimals) : ''));
  // A missing level becomes "0", so the input starts with a number in it and not with the text
  // "undefined".
  const [reorderLevel, setReorderLevel] = useState(() => String(initial?.reorderLevel || 0));
  const [reorderQuantity, setReorderQuantity] = useState(() => String(initial?.reorderQuantity || 0));
  // The fallback applies only when the flag is missing; a stored false stays false, and a new item
  // starts active.
  const [active, setActive] = useState(initial?.isActive ?? true);
  const [supplier, setSupplier] = useState<SupplierChoice>(() => initialSupplier(initial));
  const [picking, setPicking] = useState(false);
  // An empty string means there is no error, in which case the name input gets no error prop at
  // all.
  const [nameError, setNameError] = useState('');

  // A function that returns an element, called during render and not used as a component. A
  // component defined here would be a new type on each render, so React would remount the input
  // and it would lose focus while typing. The extra props are spread last and can override the
  // ones before them.
  const field = (key: TextFields, label: string, extra: object = {}) => (
    <TextField
      label={label}
      value={texts[key]}
      onChangeText={(value) => {
        // Builds on the latest state, so a change to one field keeps what was typed in the others.
        setTexts((current) => ({ ...current, [key]: value }));
        // Typing in the name field takes the error away at once; the check itself runs again only
        // on the next save.
        if (key === 'name') setNameError('');
      }}
      {...extra}
    />
  );

  // Validates first and builds the input afterwards, so onSubmit is never called with a blank
  // name. The typed state is left as it is, which keeps the user's entries if the caller's save
  // fails.
  const save = () => {
    // Trimming comes before the check, so a name made only of spaces counts as missing.
    const name = texts.name.trim();
    if (!name) {
      setNameError(t('validation:name.required'));
      return;
    }
    setNameError('');
    // Trims each optional text and leaves out the blank ones: a SKU of " A1 " with a brand of "  "
    // adds { sku: "A1" } and no brand key.
    const optional = Object.fromEntries(OPTIONAL_FIELDS.map((key) => [key, texts[key].trim()]).filter(([, value]) => value !== ''));
    // A price that does not parse to an amount is sent as 0. The supplier goes out as an id
    // whichever form it is held in, and as an explicit null when there is none, so clearing it is
    // part of the input and not just a missing key.
    onSubmit({
      name,
      ...optional,
      sellingPriceMinor: typedToMinor(price, currencyDecimals) ?? 0,
      reorderLevel: wholeNumber(reorderLevel),
      reorderQuantity: wholeNumber(reorderQuantity),
      preferredSupplier: supplier ? ('record' in supplier ? supplier.record._id : supplier.id) : null,
      isActive: active,
    });
  };

  // A supplier held only as an id has no name to display, so a translated text stands in for it.
  // With no supplier the value is undefined.
  const supplierName = supplier ? ('record' in supplier ? supplier.record.customerName : t('inventory:picker.current')) : undefined;

  return (
    <View style={styles.form}>
      <SectionCard title={mode === 'edit' ? t('inventory:form.editTitle') : t('inventory:form.title')} icon={<Boxes size={18} color={theme.primary} />}>
        {field('name', t('inventory:form.name'), nameError ? { error: nameError } : {})}
        <View style={styles.row}>
          <View style={styles.cell}>{field('sku', t('inventory:form.sku'), { autoCapitalize: 'characters' })}</View>
          <View style={styles.cell}>{field('barcode', t('inventory:form.barcode'))}</View>
        </View>
        {field('description', t('inventory:form.description'), { multiline: true, numberOfLines: 3 })}
        <View style={styles.row}>
          <View style={styles.cell}>{field('category', t('inventory:form.category'))}</View>
          <View style={styles.cell}>{field('brand', t('inventory:form.brand'))}</View>
          <View style={styles.narrow}>{field('unit', t('inventory:form.unit'))}</View>
        </View>
      </SectionCard>
      <SectionCard title={t('inventory:form.sellingPrice')} icon={<Tag size={18} color={theme.primary} />}>
        <TextField
          label={t('inventory:form.sellingPrice')}
          accessibilityLabel={t('inventory:form.sellingPrice')}
          helper={t('inventory:form.sellingPriceHint')}
          value={price}
          onChangeText={(text) => setPrice(sanitizeDecimal(text))}
          keyboardType="decimal-pad"
          placeholder="0.00"
        />
        {mode === 'edit' && initial ? (
          <View>
            <Text style={[styles.label, { color: theme.text.secondary }]}>{t('inventory:form.costPrice')}</Text>
            <Text style={[styles.hint, { color: theme.text.muted }]}>{t('inventory:form.costPriceHint')}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={styles.cell}>
            <TextField
              label={t('inventory:form.reorderLevel')}
              accessibilityLabel={t('inventory:form.reorderLevel')}
              helper={t('inventory:form.reorderLevelHint')}
              value={reorderLevel}
              onChangeText={(text) => setReorderLevel(digitsOnly(text))}
              keyboardType="number-pad"
            />
          </View>
          <View style={styles.cell}>
            <TextField
              label={t('inventory:form.reorderQuantity')}
              accessibilityLabel={t('inventory:form.reorderQuantity')}
              value={reorderQuantity}
              onChangeText={(text) => setReorderQuantity(digitsOnly(text))}
              keyboardType="number-pad"
            />
          </View>
        </View>
      </SectionCard>
      <SectionCard title={t('inventory:form.preferredSupplier')} icon={<Truck size={18} color={theme.primary} />}>
        <ChoiceField
          label={t('inventory:form.preferredSupplier')}
          chosen={supplierName}
          empty={t('inventory:form.selectSupplier')}
          icon={<Truck size={16} color={theme.text.muted} />}
          onOpen={() => setPicking(true)}
          onClear={() => setSupplier(null)}
        />
      </SectionCard>
      <SectionCard title={t('inventory:form.active')} icon={<ToggleRight size={18} color={theme.primary} />}>
        <View style={styles.switchRow}>
          <Text style={[styles.label, { color: theme.text.primary }]}>{t('inventory:form.active')}</Text>
          <Switch value={active} onValueChange={setActive} accessibilityLabel={t('inventory:form.active')} trackColor={{ true: theme.indigo[600], false: theme.border.input }} />
        </View>
        {active ? null : <Text style={[styles.hint, { color: theme.text.muted }]}>{t('inventory:form.inactive')}</Text>}
      </SectionCard>
      <Button
        label={submitLabel ?? t('inventory:form.save')}
        leftIcon={<Save size={16} color={theme.text.onPrimary} />}
        loading={isSubmitting}
        disabled={isSubmitting}
        onPress={save}
        fullWidth
      />
      <SupplierPickerSheet
        visible={picking}
        onClose={() => setPicking(false)}
        onSelect={(record) => {
          // Wraps the picked record in the same shape the initial supplier uses, replacing a bare
          // id if there was one. The sheet is closed here, next to storing the choice.
          setSupplier({ record });
          setPicking(false);
        }}
      />
    </View>
  );
}


/**
 * No theme colours appear in this sheet; they are added inline, which lets it be created once for
 * the module.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  narrow: { width: 90 },
  label: { fontSize: 14, fontWeight: '600' },
  hint: { fontSize: 12, marginTop: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
