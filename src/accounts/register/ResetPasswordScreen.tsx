/*
 * Sends the mailed code and a new password for one e-mail address, then hands over to the sign-in
 * page with a message of success. The address comes in the route params, and without it a notice
 * takes the place of the form. The outcome of the request alone decides what follows: 'done'
 * leaves the page, anything else sets the local error shown above the submit button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Form, FormField, SubmitButton } from '../../components/forms';
import { GColors, GStyles } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { ErrorLine } from '../ErrorLine';
import { MissingStepNotice } from '../MissingStepNotice';
import { useOneRequestAtATime } from '../useOneRequestAtATime';
import { resetPasswordSchema, type ResetPasswordValues } from './passwordForms';
import { resetPassword as sendNewPassword } from './passwordReset';
import { RegisterPage, RequestSpinner } from './RegisterPage';

type Props = NativeStackScreenProps<AuthStackParamList, 'ResetPasswordScreen'>;

/**
 * Travels as a route param, so it is the sign-in page that receives it, after this one has gone.
 */
export const PASSWORD_RESET_MESSAGE = 'Password reset successfully. Please login to continue.';

/** Takes the mailed code and a new password for the address the previous screen asked about. */
export function ResetPasswordScreen({ navigation, route }: Props) {
  // Missing params give an undefined address instead of a crash, and the check below catches that.
  const { email, country, countryCode } = route.params ?? {};
  const [localError, setLocalError] = useState('');
  const requests = useOneRequestAtATime<'reset'>();

  // Has to stay below the hooks: React needs the same hooks in the same order on each render. From
  // here on `email` is a non-empty string, which the submit handler relies on.
  if (!email) {
    return (
      <MissingStepNotice message="This page needs the e-mail address the code was sent to. Please go back and ask for a code first." />
    );
  }

  const resetPassword = ({ token, password }: ResetPasswordValues) =>
    requests.run('reset', async () => {
      // Removes the message of the last try before the new one starts.
      setLocalError('');
      // The imported request is renamed because this handler already bears the name
      // `resetPassword`.
      const outcome = await sendNewPassword(email, { token, password, country });
      if (outcome === 'done') {
        // Replaces the page, so going back from sign-in doesn't return to a form whose code has
        // been used. The address and country go along with the message.
        navigation.replace('SignInScreen', {
          email,
          country,
          countryCode,
          message: PASSWORD_RESET_MESSAGE,
        });
      } else {
        // 'answered' is told apart from the remaining outcomes, which share the general text.
        setLocalError(outcome === 'answered' ? 'Account not found' : 'Something went wrong');
      }
    });

  // The back button names its target instead of going back one step, because the page that asks
  // for the code replaced itself with this one and is no longer beneath it.
  return (
    <RegisterPage>
      <BackButton
        backColor={GColors.darkPurple}
        colorIcon={GColors.white}
        onPress={() => navigation.navigate('ForgotPasswordScreen', { countryCode: '+91' })}
      />
      <Text accessibilityRole="header" style={[GStyles.text, styles.heading]}>
        A verification code has been sent to your email address -{' '}
        <Text style={styles.address}>{email}</Text>
      </Text>
      <Form
        initialValues={{ token: '', password: '' }}
        validationSchema={resetPasswordSchema}
        onSubmit={resetPassword}
      >
        <FormField
          name="token"
          label="Verification Code"
          placeholder="Enter Verification Code"
          keyboardType="phone-pad"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <FormField
          name="password"
          label="New Password"
          placeholder="Enter New Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        <ErrorLine message={localError} />
        {requests.running ? <RequestSpinner size="large" label="Resetting" /> : null}
        <SubmitButton title="Reset Password" />
      </Form>
    </RegisterPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginVertical: 10 },
  address: { color: GColors.primary },
});
