import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { Form, FormField, SubmitButton } from '../../components/forms';
import { GColors, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import { DismissKeyboardArea } from '../DismissKeyboardArea';
import { ErrorLine } from '../ErrorLine';
import { useOneRequestAtATime } from '../useOneRequestAtATime';
import { forgotPasswordSchema, type ForgotPasswordValues } from './passwordForms';
import { requestResetCode } from './passwordReset';

type Props = NativeStackScreenProps<AuthStackParamList, 'ForgotPasswordScreen'>;

const NOT_FOUND = 'Account not found';

/** Asks for the address of an e-mail account and has a reset code mailed to it. */
export function ForgotPasswordScreen({ navigation, route }: Props) {
  const { country, countryCode } = route.params ?? {};
  const error = useAppSelector((state) => state.userState.error);
  const [localError, setLocalError] = useState('');
  const requests = useOneRequestAtATime<'code'>();

  const forgotPassword = ({ email }: ForgotPasswordValues) =>
    requests.run('code', async () => {
      setLocalError('');
      if ((await requestResetCode(email)) === 'done') {
        navigation.replace('ResetPasswordScreen', { email, country, countryCode });
      } else {
        setLocalError(NOT_FOUND);
      }
    });

  const errorLine = error || localError;

  return (
    <DismissKeyboardArea>
      <SafeAreaView style={styles.screen}>
        <View style={styles.form}>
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
          {requests.running ? (
            <ActivityIndicator
              size="large"
              color={GColors.secondaryProduct}
              accessibilityLabel="Sending"
            />
          ) : null}
        </View>
      </SafeAreaView>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  form: { paddingHorizontal: sized(20, 60) },
});
