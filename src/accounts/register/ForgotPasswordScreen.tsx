/*
 * Takes an e-mail address through a validated form, asks for a reset code and, once that is done,
 * hands the address on to the page that sets the new password. The submit handler runs inside the
 * one-request guard, whose `running` value also drives the spinner. Messages come from two places,
 * the store's user error and this screen's own state, and share one line below the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { BackButton } from '../../components/BackButton';
import { ReaderHeading } from '../../components/ReaderHeading';
import { Form, FormField, SubmitButton } from '../../components/forms';
import { GColors } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import { ErrorLine } from '../ErrorLine';
import { useOneRequestAtATime } from '../useOneRequestAtATime';
import { forgotPasswordSchema, type ForgotPasswordValues } from './passwordForms';
import { requestResetCode } from './passwordReset';
import { RegisterPage, RequestSpinner } from './RegisterPage';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPasswordScreen'>;

const NOT_FOUND = 'Account not found';

/** Asks for the address of an e-mail account and has a reset code mailed to it. */
export function ForgotPasswordScreen({ navigation, route }: Props) {
  // The route may be opened without params; the empty object keeps the destructuring from
  // throwing, and both country values are then passed on as undefined.
  const { country, countryCode } = route.params ?? {};
  const error = useAppSelector((state) => state.userState.error);
  const [localError, setLocalError] = useState('');
  const requests = useOneRequestAtATime<'code'>();

  const forgotPassword = ({ email }: ForgotPasswordValues) =>
    requests.run('code', async () => {
      // Cleared before the request, so the message of an earlier try doesn't stand beside the
      // spinner of a new one.
      setLocalError('');
      if ((await requestResetCode(email)) === 'done') {
        // Replacing takes this form off the stack, so going back from the reset page doesn't
        // return to an address already sent.
        navigation.replace('ResetPasswordScreen', { email, country, countryCode });
      } else {
        setLocalError(NOT_FOUND);
      }
    });

  // With `||` an empty text counts as no message, so the local one shows only when the store holds
  // none.
  const errorLine = error || localError;

  return (
    <RegisterPage>
      <ReaderHeading text="Forgotten password" />
      <BackButton
        backColor={GColors.darkPurple}
        colorIcon={GColors.white}
        onPress={() => navigation.navigate('SignInScreen')}
      />
      <Form
        initialValues={{ email: '' }}
        validationSchema={forgotPasswordSchema}
        onSubmit={forgotPassword}
      >
        <FormField
          name="email"
          label="Enter Your Email"
          placeholder="Email Address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="emailAddress"
          autoComplete="email"
        />
        <SubmitButton title="Send Verification Code" />
      </Form>
      <ErrorLine message={errorLine} />
      {requests.running ? <RequestSpinner size="large" label="Sending" /> : null}
    </RegisterPage>
  );
}
