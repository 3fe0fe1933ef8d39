import { useCallback, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { COUNTRY_LIST, type RegionLabel } from '@/markets';

import { ChipPicker } from './ChipPicker';
import { TextField } from './TextField';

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
const MARKETS = new Map(COUNTRY_LIST.map((market) => [market.code, market]));

export interface MarketChipPickerProps {
  label: string;
  icon?: ReactNode;
  value: string;
  /** Called only for another market: the chosen one cannot be unset. */
  onSelect: (code: string) => void;
  error?: string;
}

export function MarketChipPicker({ value, onSelect, ...picker }: MarketChipPickerProps) {
  const marketLabel = useMarketLabelText();
  return (
    <LabelledChipPicker
      {...picker}
      options={MARKET_CODES}
      labelOf={marketLabel}
      value={value}
      onChange={(code) => {
        if (code && code !== value) onSelect(code);
      }}
    />
  );
}

/** Gives a market's region label in the interface language, the label itself where none is written. */
export function useRegionLabelText(): (label: RegionLabel) => string {
  const { t } = useTranslation(['common']);
  return useCallback((label: RegionLabel) => t(`common:regionLabels.${label}`, { defaultValue: label }), [t]);
}

/** Gives a market's name in the interface language, from its code. */
export function useCountryNameText(): (code: string) => string {
  const { t } = useTranslation(['common']);
  return useCallback((code: string) => t(`common:countries.${code}` as 'common:countries.AE', { defaultValue: MARKETS.get(code)?.name ?? code }), [t]);
}

/** A market's flag and name in the interface language, as its chip shows it; an unknown code as itself. */
export function useMarketLabelText(): (code: string) => string {
  const countryName = useCountryNameText();
  return useCallback((code: string) => (MARKETS.has(code) ? `${MARKETS.get(code)!.flag} ${countryName(code)}` : code), [countryName]);
}

/** Gives a region in the interface language; a region stored as typed, or one without a text, shows as stored. */
export function useRegionNameText(): (region: string) => string {
  const { t } = useTranslation(['common']);
  return useCallback((region: string) => t(`common:regionNames.${region}` as 'common:regionNames.Dubai', { defaultValue: region }), [t]);
}

/** Gives a licence category in the interface language, the stored value itself where none is written. */
export function useLicenceCategoryText(): (category: string) => string {
  const { t } = useTranslation(['common']);
  return useCallback((category: string) => t(`common:licenseCategories.${category}` as 'common:licenseCategories.Commercial', { defaultValue: category }), [t]);
}

export interface RegionFieldProps {
  regions: readonly string[];
  label: string;
  /** The region label, for the typed field's placeholder. */
  regionLabel: string;
  value: string;
  onChange: (region: string) => void;
  error?: string;
  /** The typed field, where the market has no regions; the kit's text field unless a form draws its own. */
  Input?: ComponentType<{ label: string; placeholder: string; value: string; onChangeText: (text: string) => void; error?: string }>;
}

/** The market's regions as chips (the chosen one can be cleared), or a text field where it has none. */
export function RegionField({ regions, label, regionLabel, value, onChange, error, Input = TextField }: RegionFieldProps) {
  const { t } = useTranslation(['auth']);
  const regionName = useRegionNameText();
  if (regions.length > 0) {
    return <ChipPicker label={label} options={regions} labelOf={regionName} value={value} onChange={onChange} error={error} />;
  }
  return (
    <Input
      label={label}
      placeholder={t('auth:fields.regionPlaceholder', { label: regionLabel.toLowerCase() })}
      value={value}
      onChangeText={onChange}
      error={error}
    />
  );
}
