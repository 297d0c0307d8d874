/*
 * Runs the form, its fields and the submit button together against a real yup schema, covering a
 * blocked submission, the timing of error messages and a successful one. Validation is
 * asynchronous, so each case waits for a visible result before asserting that something is absent.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as yup from 'yup';

import { Form, FormField, SubmitButton } from '.';

const schema = yup.object({
  name: yup.string().required('Enter your name').min(2, 'Too short'),
  email: yup.string().required('Enter your e-mail').email('Not an e-mail address'),
});

function renderForm() {
  const onSubmit = jest.fn();
  render(
    <Form initialValues={{ name: '', email: '' }} validationSchema={schema} onSubmit={onSubmit}>
      <FormField name="name" label="Name" />
      <FormField name="email" label="E-mail" />
      <SubmitButton title="Continue" />
    </Form>,
  );
  return onSubmit;
}

describe('the form set', () => {
  it('blocks a submission until every field is valid, and shows why', async () => {
    const onSubmit = renderForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Mia');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    // Submitting touches every field, so the untouched one now shows its message too.
    expect(await screen.findByText('Enter your e-mail')).toBeOnTheScreen();
    // Checked after the message appears, when validation has already run, so it cannot pass just
    // by being early.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows a field error only once the field is left', async () => {
    renderForm();
    // One letter satisfies required but falls short of min(2), so the pending error is "Too
    // short".
    fireEvent.changeText(screen.getByLabelText('Name'), 'M');
    fireEvent(screen.getByLabelText('E-mail'), 'blur');
    // Once the left field shows its message the whole form was checked, yet the name keeps quiet.
    expect(await screen.findByText('Enter your e-mail')).toBeOnTheScreen();
    expect(screen.queryByText('Too short')).toBeNull();

    // The value is unchanged; leaving the field marks it touched, and that alone lets the existing
    // error show.
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(await screen.findByText('Too short')).toBeOnTheScreen();
  });

  it('hands the values to onSubmit once all pass', async () => {
    const onSubmit = renderForm();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Mia');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'mia@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Only the first argument is compared, because Formik passes its helpers as the second.
    expect(onSubmit.mock.calls[0][0]).toEqual({ name: 'Mia', email: 'mia@example.com' });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
