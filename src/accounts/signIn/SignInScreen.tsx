import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { AuthDoodles } from '../../components/AuthDoodles';
import { BackButton } from '../../components/BackButton';
import { ReaderHeading } from '../../components/ReaderHeading';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';
import { GColors, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  confirmUser,
  resetAuth,
  resetUniVerify,
  saveAuth,
  uniSignIn,
  type LocalAuth,
} from '../../store/userSlice';
import { DismissKeyboardArea } from '../DismissKeyboardArea';
import { OTP_LENGTH, OtpBoxes } from './OtpBoxes';
import { useOneRequestAtATime } from '../useOneRequestAtATime';
import { useQuietFailureLine } from '../useQuietFailureLine';
import { useResendCountdown } from './useResendCountdown';

const COUNTRY_CODE = '+91';
const PHONE_LENGTH = 10;
const PHONE_LENGTH_MESSAGE = 'Phone number must be 10 digits';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignInScreen'>;

/**
 * The one phone sign-in form for new and returning parents alike. Signing in navigates nowhere:
 * the account record lands in the user section and the app root swaps the stacks.
 */
export function SignInScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { uniVerify, error } = useAppSelector((state) => state.userState);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');
  const [fieldMessage, setFieldMessage] = useState('');
  // The user section may still hold the code request of an earlier visit until the reset below
  // has run; its boxes must not show (and take the focus) even for that first moment.
  const [replyBeforeShow] = useState(uniVerify);
  const resend = useResendCountdown();
  // One code request or confirmation at a time: a second code asked for by a double tap would
  // make the first one the parent types a refused one.
  const requests = useOneRequestAtATime<'send'>();
  const quietFailure = useQuietFailureLine();
  // The number the request on its way was sent for.
  const heldNumber = useRef('');

  const resetForm = () => {
    dispatch(resetAuth());
    dispatch(resetUniVerify());
    setCode('');
    setFieldMessage('');
    quietFailure.clear();
  };

  // Every showing starts afresh. The typed code and the field message start empty anyway; a layout
  // effect, so that an earlier visit's error is never painted.
  useLayoutEffect(() => {
    dispatch(resetAuth());
    dispatch(resetUniVerify());
  }, [dispatch]);

  const auth = (): LocalAuth => ({ phoneNumber, countryCode: COUNTRY_CODE });

  const onChangePhone = (text: string) => {
    setPhoneNumber(text);
    // A request still on its way for the number that was there is let go: its answer belongs to
    // no number on the form any more, and "Continue" is free at once for the new one.
    const heldForAnother = requests.running !== null && text !== heldNumber.current;
    if (heldForAnother) requests.release();
    if (text.length < PHONE_LENGTH || heldForAnother) resetForm();
  };

  const validatePhoneNumber = () => {
    if (phoneNumber.length === PHONE_LENGTH) {
      setFieldMessage('');
      return;
    }
    resetForm();
    setFieldMessage(PHONE_LENGTH_MESSAGE);
  };

  // The back end judges the number; only leaving the field checks its length here.
  const signInUser = () =>
    void requests.run('send', (isCurrent) => {
      heldNumber.current = phoneNumber;
      dispatch(saveAuth(auth()));
      if (code.length >= OTP_LENGTH) {
        return quietFailure.follow(
          dispatch(confirmUser({ obj: { ...auth(), token: code } })),
          isCurrent,
        );
      }
      const sent = quietFailure.follow(dispatch(uniSignIn(auth())), isCurrent);
      setFieldMessage('');
      return sent;
    });

  const handleResendOTP = () => {
    if (!resend.canResend) return;
    void requests.run('send', (isCurrent) => {
      heldNumber.current = phoneNumber;
      // The pending sign-in is the number the new code is for.
      dispatch(saveAuth(auth()));
      const sent = quietFailure.follow(dispatch(uniSignIn(auth())), isCurrent);
      resend.restart();
      return sent;
    });
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const codeEntry = uniVerify?.success === true && uniVerify !== replyBeforeShow;
  const errorLine = error || fieldMessage || quietFailure.line;
  const resendText = resend.secondsLeft > 0 ? `Resend OTP (${resend.secondsLeft})` : 'Resend OTP';

  return (
    <DismissKeyboardArea>
      <SafeAreaView style={styles.screen}>
        <ReaderHeading text="Sign in" />
        <AuthDoodles />
        <View style={styles.form}>
          <BackButton backColor={GColors.darkPurple} colorIcon={GColors.white} onPress={goBack} />
          <AppTextInput
            label="Phone Number"
            placeholder="Enter Phone Number"
            keyboardType="phone-pad"
            autoCapitalize="none"
            autoCorrect={false}
            value={phoneNumber}
            onChangeText={onChangePhone}
            onBlur={validatePhoneNumber}
          />
          {codeEntry ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={resendText}
                disabled={!resend.canResend}
                // The web build reads aria-* only.
                aria-disabled={!resend.canResend}
                onPress={handleResendOTP}
                style={styles.resend}
              >
                <AppText
                  style={[
                    styles.resendText,
                    { color: resend.secondsLeft > 0 ? RESEND_WAITING_COLOR : RESEND_ACTIVE_COLOR },
                  ]}
                >
                  {resendText}
                </AppText>
              </Pressable>
              <AppHeading
                accessibilityRole="header"
                aria-level={2}
                text="Enter OTP received on your Phone Number"
                fontFamily="quicksandSemiBold"
              />
              <OtpBoxes value={code} onChangeText={setCode} autoFocus />
            </>
          ) : null}
          {/* One line for both messages, its room kept while empty: leaving the field empties
              it, and a line that vanished then would pull "Continue" away from under the
              finger that is pressing it. */}
          <AppText
            accessibilityRole={errorLine ? 'alert' : undefined}
            style={[styles.danger, styles.messageLine]}
          >
            {errorLine}
          </AppText>
          <AppButton text="Continue" onPress={signInUser} busy={requests.running !== null} />
        </View>
      </SafeAreaView>
    </DismissKeyboardArea>
  );
}

// The palette has neither a grey for a waiting link nor a link blue.
const RESEND_WAITING_COLOR = 'grey';
const RESEND_ACTIVE_COLOR = 'blue';
// About the height the link's one line draws in.
const RESEND_LINE_HEIGHT = 19;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  form: { marginHorizontal: sized(20, 60) },
  danger: { color: GColors.error, marginVertical: 4 },
  messageLine: { minHeight: sized(20, 26) },
  // A finger high, the line where it was drawn: the touch area's margins take its padding back.
  resend: {
    ...touchArea(MIN_TOUCH_SIZE, RESEND_LINE_HEIGHT),
    alignSelf: 'flex-end',
    marginVertical: 6 - (MIN_TOUCH_SIZE - RESEND_LINE_HEIGHT) / 2,
  },
  resendText: { textDecorationLine: 'underline' },
});
