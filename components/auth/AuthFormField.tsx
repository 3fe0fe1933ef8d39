import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { AuthInput, type AuthInputProps } from './AuthInput';

export interface AuthFormFieldProps<Values extends FieldValues, Output> extends Omit<AuthInputProps, 'value' | 'onChangeText' | 'error'> {
  control: Control<Values, unknown, Output>;
  name: Path<Values>;
  /** Turns the typed text into the value the form holds (upper case, digits only, …). */
  parse?: (text: string) => unknown;
}

/** An `AuthInput` bound to one field of the form, showing that field's error. */
export function AuthFormField<Values extends FieldValues, Output>({ control, name, parse, ...inputProps }: AuthFormFieldProps<Values, Output>) {
  const { field, fieldState } = useController({ control, name });
  return (
    <AuthInput
      {...inputProps}
      value={field.value === undefined || field.value === null ? '' : String(field.value)}
      onChangeText={(text) => field.onChange(parse ? parse(text) : text)}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
    />
  );
}
