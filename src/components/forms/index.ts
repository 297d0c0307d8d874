// The form set under the short names the sign-up screens use.
export { AppForm as Form } from './AppForm';
export { AppFormField as FormField } from './AppFormField';
export { AppSubmitButton as SubmitButton } from './AppSubmitButton';
export { ErrorMessage } from '../ErrorMessage';
