/*
 * Holds a supplier's details as plain texts while they are edited and passes a trimmed body to
 * `onSubmit` once name and phone are filled in. It sends nothing itself: the parent runs the
 * request and reports it through `isSubmitting`, which blocks the button meanwhile.
 */
import Save from 'lucide-react-native/icons/save';
import Truck from 'lucide-react-native/icons/truck';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/components/form';
import { Button, SectionCard } from '@/components/ui';
import type { Supplier, SupplierInput } from '@/hooks/suppliers';
import { useTheme } from '@/theme';

/**
 * The stored names differ from the form's: `customerName` fills `name` and `contactNumber` fills
 * `phone`.
 */
export type SupplierFormInitial = Pick<Supplier, 'customerName' | 'contactNumber' | 'email' | 'address' | 'taxRegistrationNo'>;

export interface SupplierFormProps {
  /**
   * Read on the first render only; a later change of this prop does not reset what is being typed.
   */
  initial?: SupplierFormInitial;
  isSubmitting: boolean;
  onSubmit: (input: SupplierInput) => void;
  submitLabel?: string;
}

type Field = 'name' | 'phone' | 'email' | 'taxRegistrationNo' | 'address';
const OPTIONAL_FIELDS = ['email', 'address', 'taxRegistrationNo'] as const;

/** The body of a create or an update: every field trimmed, an empty optional one left out. */
export function supplierInput(texts: Record<Field, string>): SupplierInput {
  // With an email of `'  '`, an empty address and a tax number of `' 77 '`, this gives `{
  // taxRegistrationNo: '77' }`.
  const optional = Object.fromEntries(OPTIONAL_FIELDS.map((key) => [key, texts[key].trim()]).filter(([, value]) => value !== ''));
  // Name and phone are kept even when empty, which is what `submit` tests for.
  return { name: texts.name.trim(), phone: texts.phone.trim(), ...optional };
}

export function SupplierForm({ initial, isSubmitting, onSubmit, submitLabel }: SupplierFormProps) {
  const { t } = useTranslation(['accounts', 'common', 'validation']);
  const theme = useTheme();
  const [texts, setTexts] = useState<Record<Field, string>>(() => ({
    name: initial?.customerName ?? '',
    phone: initial?.contactNumber ?? '',
    email: initial?.email ?? '',
    taxRegistrationNo: initial?.taxRegistrationNo ?? '',
    address: initial?.address ?? '',
  }));
  const [nameError, setNameError] = useState('');
  const [phoneError, setPhoneError] = useState('');

  // Called as a function and not used as a component: a component defined here would be a new type
  // on every render, and its input would remount and lose focus. `extra` is spread last, so it can
  // override the shared props.
  const field = (key: Field, label: string, extra: object = {}) => (
    <TextField
      label={label}
      value={texts[key]}
      onChangeText={(value) => {
        // Builds on the current state, so changes to two fields in quick succession do not
        // overwrite each other.
        setTexts((current) => ({ ...current, [key]: value }));
        // Typing clears the field's message at once; the value is not checked again until the next
        // press of the button.
        if (key === 'name') setNameError('');
        if (key === 'phone') setPhoneError('');
      }}
      {...extra}
    />
  );

  const submit = () => {
    // The checks use the trimmed values, so a name made of spaces counts as missing.
    const input = supplierInput(texts);
    // Both are checked on every press, so both messages can show at once.
    setNameError(input.name ? '' : t('validation:name.required'));
    setPhoneError(input.phone ? '' : t('validation:customer.phoneRequired'));
    if (input.name && input.phone) onSubmit(input);
  };

  return (
    <View style={styles.form}>
      <SectionCard title={t('accounts:suppliers.title')} icon={<Truck size={18} color={theme.primary} />}>
        {field('name', t('accounts:suppliers.name'), nameError ? { error: nameError } : {})}
        {field('phone', t('accounts:suppliers.phone'), { keyboardType: 'phone-pad', ...(phoneError ? { error: phoneError } : {}) })}
        {field('email', t('accounts:suppliers.email'), { keyboardType: 'email-address', autoCapitalize: 'none' })}
        {field('taxRegistrationNo', t('accounts:suppliers.trn'))}
        {field('address', t('accounts:suppliers.address'), { multiline: true, numberOfLines: 2 })}
      </SectionCard>
      <Button
        label={submitLabel ?? t('common:actions.save')}
        leftIcon={<Save size={16} color={theme.text.onPrimary} />}
        loading={isSubmitting}
        disabled={isSubmitting}
        onPress={submit}
        fullWidth
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
