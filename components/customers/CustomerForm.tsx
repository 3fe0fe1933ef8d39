/*
 * Draws the four customer fields and hands their values to a callback, for creating and editing
 * alike. The starting values are fixed on the first render and serve twice: as the form library's
 * defaults, and as the base that the sent values are compared with. A press on the button checks
 * the fields against the schema, and a valid form alone reaches `onSubmit`. Saving, telling the
 * user about it and navigating are left to the caller.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View, type TextInputProps } from 'react-native';
import { useState } from 'react';
import type { z } from 'zod';

import type { Customer, CustomerInput } from '@/api/records/customer';
import { TextField } from '@/components/form';
import { Button } from '@/components/ui';
import { customerSchema, type CustomerValues } from '@/schemas';
import { changedFields } from '@/utils/changedFields';

/** The four values the form sends, as typed; e-mail and address are the empty text when left empty. */
export type CustomerFields = Required<Omit<CustomerInput, 'userID'>>;
/**
 * What the fields hold before validation; the submit handler receives `CustomerValues`, the type
 * after it.
 */
type SchemaInput = z.input<typeof customerSchema>;

export interface CustomerFormProps {
  /** Read once, when the form is first shown. */
  initial?: Customer;
  isSubmitting?: boolean;
  /** With the values, those the user changed from where the form started. */
  onSubmit: (values: CustomerFields, changed: Partial<CustomerFields>) => void;
  submitLabel?: string;
}

/**
 * Absent values become empty texts, so the inputs have a value from the first render and later
 * comparisons are text against text. A customer without an e-mail starts at '' and is sent as '',
 * which counts as no change.
 */
function startingValues(initial: Customer | undefined): CustomerFields {
  return {
    customerName: initial?.customerName ?? '',
    contactNumber: initial?.contactNumber ?? '',
    email: initial?.email ?? '',
    address: initial?.address ?? '',
  };
}

export function CustomerForm({ initial, isSubmitting = false, onSubmit, submitLabel = 'Save' }: CustomerFormProps) {
  const { t } = useTranslation(['taskel', 'common']);
  // State without a setter: when a refetch hands in a newer `initial`, neither the fields nor the
  // base of the comparison move under the user.
  const [start] = useState(() => startingValues(initial));
  // Messages appear after the first press, then follow each change.
  const { control, handleSubmit } = useForm<SchemaInput, unknown, CustomerValues>({
    resolver: zodResolver(customerSchema),
    defaultValues: start,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // The schema leaves every value as typed; the fields' own values are what is sent.
  const submit = handleSubmit((values) => {
    // Runs after validation has passed, so a refused press leaves the keyboard up for the
    // correction.
    Keyboard.dismiss();
    const typed: CustomerFields = { customerName: values.customerName, contactNumber: values.contactNumber, email: values.email ?? '', address: values.address ?? '' };
    // Changing just the phone from '+971502220002' to '+971509990000' gives `{ contactNumber:
    // '+971509990000' }`. An untouched form gives `{}`, and the callback still runs.
    onSubmit(typed, changedFields(start, typed));
  });

  return (
    <View style={styles.form}>
      <BoundField control={control} name="customerName" label={t('taskel:customer.name')} />
      <BoundField control={control} name="contactNumber" label={t('common:labels.phone')} input={{ keyboardType: 'phone-pad' }} />
      <BoundField
        control={control}
        name="email"
        label={t('taskel:customer.emailOptional')}
        input={{ keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }}
      />
      <BoundField control={control} name="address" label={t('taskel:customer.addressOptional')} input={{ multiline: true, numberOfLines: 3 }} />
      <Button label={submitLabel} onPress={() => void submit()} loading={isSubmitting} fullWidth />
    </View>
  );
}

/**
 * Joins one named field to the form's control. `input` is spread last, so a prop in it replaces
 * the one of the same name set above it, `style` included.
 */
function BoundField({ control, name, label, input }: { control: Control<SchemaInput, unknown, CustomerValues>; name: keyof CustomerFields; label: string; input?: TextInputProps }) {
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
          style={input?.multiline ? styles.multiline : undefined}
          {...input}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
});
