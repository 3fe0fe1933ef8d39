import type { ReactNode } from 'react';
import { useController, type FieldValues, type Path, type PathValue, type UseFormReturn } from 'react-hook-form';

import { MarketChipPicker } from '@/components/form';
import type { Country } from '@/markets';

export interface SignupMarketFieldProps<Values extends FieldValues, Output> {
  form: UseFormReturn<Values, unknown, Output>;
  /** The market shown while the form holds none. */
  market: Country;
  label: string;
  icon?: ReactNode;
}

/** The market chips bound to a sign-up form's country. */
export function SignupMarketField<Values extends FieldValues, Output>({ form, market, label, icon }: SignupMarketFieldProps<Values, Output>) {
  const countryField = 'countryCode' as Path<Values>;
  const country = useController({ control: form.control, name: countryField });
  return (
    <MarketChipPicker
      label={label}
      icon={icon}
      value={country.field.value ?? market.code}
      onSelect={(code) => {
        form.setValue(countryField, code as PathValue<Values, Path<Values>>, { shouldValidate: true });
        // The regions belong to the market left behind.
        form.setValue('region' as Path<Values>, '' as PathValue<Values, Path<Values>>);
      }}
      error={country.fieldState.error?.message}
    />
  );
}
