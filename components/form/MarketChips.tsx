import { useCallback, type ReactNode } from 'react';
import { useController, type FieldValues, type Path, type PathValue, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { ChipPicker } from '@/components/form';
import { COUNTRY_LIST, type Country, type RegionLabel } from '@/markets';

import { AuthInput } from './AuthInput';

export interface LabelledChipPickerProps<Value extends string> {
  label?: string;
  icon?: ReactNode;
  options: readonly Value[];
  /** The text a chip shows; the value itself is what is stored and compared. */
  labelOf: (value: Value) => string;
  value?: string;
  /** The pressed option, or the empty text when the chosen chip is pressed again. */
  onChange: (value: Value | '') => void;
  error?: string;
}

/** The kit's chip picker over values that are shown under another label. */
export function LabelledChipPicker<Value extends string>({ options, labelOf, value, onChange, ...picker }: LabelledChipPickerProps<Value>) {
  const labels = options.map(labelOf);
  const chosen = options.find((option) => option === value);
  return (
    <ChipPicker
      {...picker}
      options={labels}
      value={chosen === undefined ? undefined : labelOf(chosen)}
      onChange={(label) => onChange(options[labels.indexOf(label)] ?? '')}
    />
  );
}

const MARKET_CODES = COUNTRY_LIST.map((market) => market.code);
const MARKET_LABELS = new Map(COUNTRY_LIST.map((market) => [market.code, `${market.flag} ${market.name}`]));

export interface MarketChipPickerProps {
  label: string;
  icon?: ReactNode;
  value: string;
  /** Called only for another market: the chosen one cannot be unset. */
  onSelect: (code: string) => void;
  error?: string;
}

export function MarketChipPicker({ value, onSelect, ...picker }: MarketChipPickerProps) {
  return (
    <LabelledChipPicker
      {...picker}
      options={MARKET_CODES}
      labelOf={(code) => MARKET_LABELS.get(code) ?? code}
      value={value}
      onChange={(code) => {
        if (code && code !== value) onSelect(code);
      }}
    />
  );
}

/** Gives a market's region label in the interface language, the label itself where none is written. */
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

export function useRegionLabelText(): (label: RegionLabel) => string {
  const { t } = useTranslation(['common']);
  return useCallback((label: RegionLabel) => t(`common:regionLabels.${label}`, { defaultValue: label }), [t]);
}

export interface RegionFieldProps {
  regions: readonly string[];
  label: string;
  /** The region label, for the typed field's placeholder. */
  regionLabel: string;
  value: string;
  onChange: (region: string) => void;
  error?: string;
}

/** The market's regions as chips (the chosen one can be cleared), or a text field where it has none. */
export function RegionField({ regions, label, regionLabel, value, onChange, error }: RegionFieldProps) {
  const { t } = useTranslation(['auth']);
  if (regions.length > 0) {
    return <ChipPicker label={label} options={regions} value={value} onChange={onChange} error={error} />;
  }
  return (
    <AuthInput
      label={label}
      placeholder={t('auth:fields.regionPlaceholder', { label: regionLabel.toLowerCase() })}
      value={value}
      onChangeText={onChange}
      error={error}
    />
  );
}
