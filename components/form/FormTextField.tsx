/*
 * Connects the plain text field to react-hook-form, so edits and blurs go to the form and its
 * value and error message come back.
 */
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { TextField, type TextFieldProps } from './TextField';

export interface FormTextFieldProps<Values extends FieldValues> extends Omit<TextFieldProps, 'value' | 'onChangeText' | 'error'> {
  control: Control<Values>;
  name: Path<Values>;
}

/** A text field bound to one form value, showing that value's message. */
export function FormTextField<Values extends FieldValues>({ control, name, ...inputProps }: FormTextFieldProps<Values>) {
  // A value that isn't a string, such as undefined before any default, is shown as '', which keeps
  // the input controlled.
  const { field, fieldState } = useController({ control, name });
  return (
    <TextField
      {...inputProps}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      error={fieldState.error?.message}
    />
  );
}
