/*
 * Passes a press on to the surrounding Formik form, so it must be rendered inside one.
 */
import { useFormikContext } from 'formik';

import { AppButton, type AppButtonProps } from '../AppButton';

export type AppSubmitButtonProps = Omit<AppButtonProps, 'text' | 'onPress'> & {
  title: string;
};

/** The button that submits the enclosing form. */
export function AppSubmitButton({ title, ...buttonProps }: AppSubmitButtonProps) {
  const { handleSubmit } = useFormikContext();
  // The wrapper keeps the button's press arguments from reaching handleSubmit.
  return <AppButton {...buttonProps} text={title} onPress={() => handleSubmit()} />;
}
