/*
 * Links a text input to the surrounding Formik form: typing writes the value, leaving the field
 * marks it touched, and the error shows only once touched. It must be rendered inside a form.
 */
import { useFormikContext, type FormikValues } from 'formik';

import { AppTextInput, type AppTextInputProps } from '../AppTextInput';
import { ErrorMessage } from '../ErrorMessage';

export type AppFormFieldProps = Omit<AppTextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  name: string;
};

/** A text field bound to one value of the enclosing form, with that value's error under it. */
export function AppFormField({ name, ...inputProps }: AppFormFieldProps) {
  const { values, errors, touched, setFieldValue, setFieldTouched } =
    useFormikContext<FormikValues>();
  // Read as a plain key, so name must be a top-level value; a dotted path would give undefined.
  const value: unknown = values[name];
  const error = errors[name];
  return (
    <>
      <AppTextInput
        {...inputProps}
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={(text) => void setFieldValue(name, text)}
        onBlur={() => void setFieldTouched(name)}
      />
      <ErrorMessage
        error={typeof error === 'string' ? error : undefined}
        visible={Boolean(touched[name])}
      />
    </>
  );
}
