/*
 * Takes a one-time code and sends it for one of two purposes, chosen by whether the route carries
 * an e-mail address. Both go through the same guard and the same quiet failure line, so the page
 * treats them alike apart from the wording of its heading. The code lives in local state and is
 * emptied when the page comes into focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { BackButton } from '../../components/BackButton';
import { GColors } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store';
import { clearUserErrors, confirmUser, confirmUserEmail } from '../../store/userSlice';
import { ErrorLine } from '../ErrorLine';
import { OtpBoxes } from '../signIn/OtpBoxes';
import { useOneRequestAtATime } from '../useOneRequestAtATime';
import { useQuietFailureLine } from '../useQuietFailureLine';
import { RegisterPage, RequestSpinner } from './RegisterPage';

type Props = NativeStackScreenProps<AuthStackParamList, 'VerifyOTP'>;

/**
 * Confirms a mailed code (an e-mail registration) or, without an address, the pending phone
 * sign-in. It never moves on by itself: a confirmed session makes the app root swap the stacks.
 */
export function VerifyOtpScreen({ navigation, route }: Props) {
  // Undefined means the phone sign-in; the choice of action and the heading both follow from this
  // value.
  const email = route.params?.email;
  const dispatch = useAppDispatch();
  const { error, localAuth } = useAppSelector((state) => state.userState);
  const [code, setCode] = useState('');
  const requests = useOneRequestAtATime<'confirm'>();
  const quietFailure = useQuietFailureLine();

  // Runs before the first paint, so an error from the screen before isn't seen here. `localAuth`
  // has to survive it, because the phone confirmation sends those details together with the code.
  useLayoutEffect(() => {
    dispatch(clearUserErrors());
  }, [dispatch]);

  // The `useCallback` is essential: a new function on each render would run the effect again after
  // every typed digit and wipe the code.
  useFocusEffect(useCallback(() => setCode(''), []));

  // The code goes as typed, short or empty: the back end judges it.
  const confirm = () =>
    requests.run('confirm', () =>
      quietFailure.follow(
        email
          ? dispatch(confirmUserEmail({ obj: { email, token: code }, navigation }))
          : dispatch(confirmUser({ obj: { ...localAuth, token: code }, navigation })),
      ),
    );

  // The store's error comes first in the line; the quiet one fills in when the store has none.
  return (
    <RegisterPage>
      <BackButton
        backColor={GColors.darkPurple}
        colorIcon={GColors.white}
        onPress={() => navigation.goBack()}
      />
      <AppHeading
        accessibilityRole="header"
        text={`Please enter the OTP received on your ${email ? 'Email' : 'phone number'}.`}
        fontFamily="quicksandSemiBold"
        size="large"
        textAlign="center"
      />
      <OtpBoxes value={code} onChangeText={setCode} autoFocus />
      <ErrorLine message={error || quietFailure.line} />
      <AppButton text="Continue" onPress={confirm} />
      {requests.running ? <RequestSpinner label="Confirming" /> : null}
    </RegisterPage>
  );
}
