export { TextField, type HintTone, type TextFieldProps } from './TextField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { ChipPicker, type ChipPickerProps } from './ChipPicker';
export { Select, type SelectProps } from './Select';
export { SearchSelect, type SearchSelectProps } from './SearchSelect';
export type { SelectOption } from './dropdown';
export { OtpInput, type OtpInputProps } from './OtpInput';
export { DateTimePickerSheet, type DateTimePickerSheetProps } from './DateTimePickerSheet';
export { TimeChipRow, type TimeChipRowProps } from './TimeChipRow';
export { DateField, type DateFieldProps } from './DateField';
export { FormTextField, type FormTextFieldProps } from './FormTextField';
export { FormKeys, type FormKeysProps } from './FormKeys';
export { enterAction, type EnterAction, type EnterField } from './enterKey';
export { PasswordVisibilityToggle, type PasswordVisibilityToggleProps } from './PasswordVisibilityToggle';
export {
  LabelledChipPicker,
  MarketChipPicker,
  RegionField,
  useCountryNameText,
  useLicenceCategoryText,
  useRegionLabelText,
  useRegionNameText,
  type LabelledChipPickerProps,
  type MarketChipPickerProps,
  type RegionFieldProps,
} from './MarketChips';
