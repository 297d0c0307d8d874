/*
 * Gathers either an address with a password and then a mailed code, or an identity token from
 * Google or Apple, and dispatches the store's linking thunks with it. The four actions run through
 * one shared request runner, whose running key also drives the spinners. No handler navigates: a
 * successful link changes userInfo in the store, and the effect watching isEmailVerified leaves
 * the screen. Local checks, provider failures and the store's error all end up in the one error
 * line.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { GColors, sized } from '../../core/theme';
import type { MainStackParamList } from '../../navigation/types';
import { signInWithApple } from '../../platform/appleSignIn';
import { signInWithGoogle } from '../../platform/googleSignIn';
import { useAppDispatch, useAppSelector } from '../../store';
import { completeLinkingProcess, initiateLinkingProcess } from '../../store/userSlice';
import { DismissKeyboardArea } from '../DismissKeyboardArea';
import { ErrorLine } from '../ErrorLine';
import { ProviderButtons } from '../ProviderButtons';
import { APPLE_FAILED_MESSAGE, googleFailureMessage } from '../providerSignIn';
import { useOneRequestAtATime } from '../useOneRequestAtATime';

type Props = StackScreenProps<MainStackParamList, 'AppVerifyEmail'>;

const COUNTRY_CODE = '+91';
/** The address as the back end keys it, in both steps alike. */
const normalisedEmail = (text: string) => text.trim().toLowerCase();

/**
 * Links a second way of signing in (an e-mail address confirmed by a mailed code, Google or Apple)
 * to an account opened with a phone number, and moves on once the session says the e-mail is
 * verified.
 */
export function AppVerifyEmailScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { userInfo, error } = useAppSelector((state) => state.userState);
  const phoneNumber = userInfo?.phoneNumber ?? '';
  // The strict comparison makes a missing user or an absent flag count as not verified, so the
  // screen stays open.
  const isEmailVerified = userInfo?.isEmailVerified === true;
  // Held as typed and normalised when sent, so the field never rewrites text under the user's
  // cursor. It must outlive the switch to the code field, because the second step sends the
  // address again.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errorLine, setErrorLine] = useState('');
  const [confirming, setConfirming] = useState(false);
  const requests = useOneRequestAtATime<'email' | 'otp' | 'google' | 'apple'>();

  // Runs after mount as well as on a change, so a session that is already verified leaves at once.
  // Navigating in an effect keeps the navigator from being updated while this component renders.
  useEffect(() => {
    if (isEmailVerified) navigation.navigate('Profiles');
  }, [isEmailVerified, navigation]);

  // Each new message of the section reaches the line. A request clears the section's error as it
  // starts, but the line keeps its message until a new one comes.
  const [seenError, setSeenError] = useState<string | undefined>(undefined);
  // Setting state during render makes React render again before showing anything, and the
  // comparison stops that from looping. Remembering the cleared value matters too: when the error
  // goes from "Invalid OTP" to undefined and back to "Invalid OTP", the second refusal still
  // counts as new and is written to the line again.
  if (error !== seenError) {
    setSeenError(error);
    if (error) setErrorLine(error);
  }

  // Adds the account's phone number to whatever the chosen method supplies. The body is spread
  // last, so a key repeated there would win over the two set here.
  const linkWith = (body: Record<string, unknown>) =>
    dispatch(initiateLinkingProcess({ phoneNumber, countryCode: COUNTRY_CODE, ...body }));

  const handleEmailLogin = () => {
    // Asks for presence alone. Rules such as the minimum password length are the back end's, and
    // its message arrives through the store's error.
    if (!email || !password) {
      setErrorLine('Please enter both email and password');
      return;
    }
    void requests.run('email', async () => {
      const result = await linkWith({ provider: 'email', email: normalisedEmail(email), password });
      // A dispatched thunk resolves even when it was rejected, so reaching this line proves
      // nothing by itself. The code field opens on the fulfilled action alone, and a refusal
      // leaves the address and password in place.
      if (initiateLinkingProcess.fulfilled.match(result)) setConfirming(true);
    });
  };

  const handleVerifyOtp = () => {
    if (!code) {
      setErrorLine('Please enter the OTP');
      return;
    }
    // The result is not inspected: a right code changes userInfo, which triggers the effect above,
    // and a wrong one comes back as the store's error.
    void requests.run('otp', () =>
      dispatch(
        completeLinkingProcess({
          phoneNumber,
          countryCode: COUNTRY_CODE,
          email: normalisedEmail(email),
          otp: code,
        }),
      ),
    );
  };

  const googleSignIn = () =>
    requests.run('google', async () => {
      // Wiped by hand, because the store clearing its error does not empty the line and an old
      // message would otherwise stay through the new attempt.
      setErrorLine('');
      const outcome = await signInWithGoogle();
      if (outcome.kind !== 'signedIn') {
        setErrorLine(googleFailureMessage(outcome));
        return;
      }
      // Awaited so that 'google' stays the running key until the back end has answered, not just
      // until the provider's dialog closes.
      await linkWith({ provider: 'google', idToken: outcome.idToken });
    });

  const appleSignIn = () =>
    requests.run('apple', async () => {
      const outcome = await signInWithApple();
      // A cancelled dialog and a failed one share the same message here, and neither sends a
      // request.
      if (outcome.kind !== 'signedIn') {
        setErrorLine(APPLE_FAILED_MESSAGE);
        return;
      }
      await linkWith({ provider: 'apple', idToken: outcome.credential.identityToken });
    });

  // The provider buttons receive the running key themselves, so this spinner covers the two e-mail
  // steps alone.
  const formBusy = requests.running === 'email' || requests.running === 'otp';

  // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is open
  // presses it instead of merely closing the keyboard. The error line and provider buttons lie
  // outside the switch between the two steps, so Google and Apple remain on offer while a code is
  // awaited.
  return (
    <DismissKeyboardArea>
      <SafeAreaView style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppHeading
            accessibilityRole="header"
            text="Update Your Login Method"
            size="xlarge"
            fontFamily="dosisBold"
            textAlign="center"
            color={GColors.darkPurple}
          />
          <AppText center style={styles.intro}>
            {`We are updating our login methods. Please choose one of the options below to link your current Account ${phoneNumber}`}
          </AppText>
          {confirming ? (
            <>
              <AppTextInput
                label="Enter OTP received on Email"
                placeholder="OTP"
                keyboardType="number-pad"
                autoComplete="one-time-code"
                value={code}
                onChangeText={setCode}
              />
              <AppButton text="Verify OTP" onPress={handleVerifyOtp} />
            </>
          ) : (
            <>
              <AppTextInput
                label="Enter Your Email"
                placeholder="Email Address"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                value={email}
                onChangeText={setEmail}
              />
              {email ? (
                <>
                  <AppTextInput
                    label="Enter Password"
                    placeholder="Password"
                    secureTextEntry
                    autoCapitalize="none"
                    autoCorrect={false}
                    value={password}
                    onChangeText={setPassword}
                  />
                  <AppButton text="Submit" onPress={handleEmailLogin} />
                </>
              ) : null}
            </>
          )}
          {formBusy ? (
            <ActivityIndicator color={GColors.secondaryProduct} accessibilityLabel="Linking" />
          ) : null}
          <ErrorLine message={errorLine} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  content: { paddingHorizontal: sized(20, 60), paddingVertical: 20 },
  intro: { marginVertical: 12 },
});
