/*
 * Gives a parent three ways to a session: an e-mail registration, Google and Apple. The handlers
 * share one request guard, so a tap during a running request starts no second one, and each ends
 * by dispatching a store action with `navigation`. Google and Apple first ask the device for a
 * token and stop there when none can be used. Failures meet in one error line, fed by the store,
 * by this screen and by the quiet failure line.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppTextInput } from '../../components/AppTextInput';
import { AuthDoodles } from '../../components/AuthDoodles';
import { BackButton } from '../../components/BackButton';
import { ReaderHeading } from '../../components/ReaderHeading';
import { GColors, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { isAppleCredentialAuthorised, signInWithApple } from '../../platform/appleSignIn';
import { signInWithGoogle } from '../../platform/googleSignIn';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  registerUserUsingEmailAndPassword,
  registerUsingApple,
  registerUsingGoogle,
  resetAuth,
  resetUniVerify,
  saveAuth,
} from '../../store/userSlice';
import { DismissKeyboardArea } from '../DismissKeyboardArea';
import { ErrorLine } from '../ErrorLine';
import { ProviderButtons } from '../ProviderButtons';
import { APPLE_FAILED_MESSAGE, googleFailureMessage } from '../providerSignIn';
import { useOneRequestAtATime } from '../useOneRequestAtATime';
import { useQuietFailureLine } from '../useQuietFailureLine';
import { PasswordField } from './PasswordField';
import { RequestSpinner } from './RegisterPage';

type Props = NativeStackScreenProps<AuthStackParamList, 'RegisterScreen'>;

/**
 * A new account from an e-mail address and a password (confirmed by a mailed code on the next
 * screen), or a sign-in with Google or Apple, after which the app root swaps the stacks.
 */
export function RegisterScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.userState.error);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [localError, setLocalError] = useState('');
  // The key names the request that is running: the page shows its own spinner for 'register' only
  // and passes the value on to the provider buttons.
  const requests = useOneRequestAtATime<'register' | 'google' | 'apple'>();
  const quietFailure = useQuietFailureLine();

  // A layout effect, so that an error left by another sign-in screen is never painted here.
  useLayoutEffect(() => {
    dispatch(resetAuth());
    dispatch(resetUniVerify());
  }, [dispatch]);

  // The texts go as typed: the back end judges them.
  const register = () =>
    requests.run('register', async () => {
      dispatch(saveAuth());
      // Awaiting the dispatch keeps the guard closed until the reply is in. `follow` watches the
      // same promise for a failure that brought no message from the server, such as a 502 with an
      // HTML page.
      await quietFailure.follow(
        dispatch(
          registerUserUsingEmailAndPassword({
            obj: { email, countryCode: '+91', password },
            navigation,
          }),
        ),
      );
    });

  const googleSignIn = () =>
    requests.run('google', async () => {
      setLocalError('');
      const outcome = await signInWithGoogle();
      // Only a 'signedIn' outcome carries an `idToken`. Any other one becomes a message, and
      // returning here ends the run with nothing sent.
      if (outcome.kind !== 'signedIn') {
        setLocalError(googleFailureMessage(outcome));
        return;
      }
      await quietFailure.follow(
        dispatch(registerUsingGoogle({ obj: { idToken: outcome.idToken }, navigation })),
      );
    });

  // Apple is asked whether it still vouches for the user before anything reaches the back end.
  const appleSignIn = () =>
    requests.run('apple', async () => {
      const outcome = await signInWithApple();
      // Nothing is said and nothing is sent when the parent closes Apple's dialog: that was their
      // own choice.
      if (outcome.kind === 'cancelled' || outcome.kind === 'failed') return;
      // The order matters: an 'unavailable' outcome has no credential, so it has to be ruled out
      // before `credential.user` is read. If the check then answers false, as for credential state
      // 0 in the tests, the message is shown and the token stays on the device.
      if (
        outcome.kind === 'unavailable' ||
        !(await isAppleCredentialAuthorised(outcome.credential.user))
      ) {
        setLocalError(APPLE_FAILED_MESSAGE);
        return;
      }
      // Apple gives the user's name only at the first authorisation, so it is sent along with the
      // token rather than asked for later.
      const { identityToken, givenName } = outcome.credential;
      await quietFailure.follow(
        dispatch(
          registerUsingApple({ obj: { idToken: identityToken, name: givenName }, navigation }),
        ),
      );
    });

  // The first text that isn't empty wins: the store's error, then this screen's own, then the
  // quiet failure. A reason given by the server is thus never covered by a general message.
  const errorLine = error || localError || quietFailure.line;

  // `keyboardShouldPersistTaps="handled"` lets a button take its tap while the keyboard is open;
  // without it the first tap would only close the keyboard. Taps that nothing handles go to the
  // dismiss area.
  return (
    <DismissKeyboardArea>
      <SafeAreaView style={styles.screen}>
        <ReaderHeading text="Register" />
        <AuthDoodles />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <BackButton
            backColor={GColors.darkPurple}
            colorIcon={GColors.white}
            onPress={() => navigation.goBack()}
          />
          <AppTextInput
            label="Enter Your Email"
            placeholder="Email Address"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            value={email}
            onChangeText={setEmail}
          />
          <PasswordField
            label="Set Your Password"
            placeholder="Your Password"
            value={password}
            onChangeText={setPassword}
          />
          <ErrorLine message={errorLine} />
          <AppButton text="Register" onPress={register} />
          {requests.running === 'register' ? <RequestSpinner label="Registering" /> : null}
          <ProviderButtons
            running={requests.running}
            onGoogle={googleSignIn}
            onApple={appleSignIn}
          />
        </ScrollView>
      </SafeAreaView>
    </DismissKeyboardArea>
  );
}

/**
 * The bottom padding leaves room to scroll the last provider button clear of the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  form: { paddingHorizontal: sized(20, 60), paddingBottom: 40 },
});
