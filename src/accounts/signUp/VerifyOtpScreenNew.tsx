/*
 * Draws a form for a mobile number and a one-time code, with both texts held in component state,
 * so neither reaches the store. The error line is the one part fed from outside: it reads the user
 * section, which other screens write to as well. Two effects reset the form on different
 * occasions, the shared error when the screen mounts and the code whenever the screen gains focus.
 * Both main buttons run the same empty handler, so the back button is the only control here that
 * navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { BackButton } from '../../components/BackButton';
import { GColors, GStyles, sized } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store';
import { clearUserErrors } from '../../store/userSlice';
import { ErrorLine } from '../ErrorLine';
import { OtpBoxes } from '../signIn/OtpBoxes';

type Props = NativeStackScreenProps<AuthStackParamList, 'verifyOtp'>;

/**
 * The optional step after sign-up that would add a confirmed mobile number; nothing typed here is
 * sent anywhere yet.
 */
export function VerifyOtpScreenNew({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.userState.error);
  // Kept for as long as the screen stays mounted: unlike the code below, no effect empties it when
  // the screen is returned to.
  const [mobileNumber, setMobileNumber] = useState('');
  const [code, setCode] = useState('');

  // A layout effect runs before the first paint, so an error left by another screen is not seen
  // flashing here.
  useLayoutEffect(() => {
    dispatch(clearUserErrors());
  }, [dispatch]);

  // A route pushed on top leaves this screen mounted, so a mount effect would miss the return.
  // useCallback is needed: a new function on each render would rerun the effect and wipe every
  // digit as it is typed.
  useFocusEffect(useCallback(() => setCode(''), []));

  // "Next" and "Skip" lead to a profile page that no stack registers yet, so both stay here.
  const stayHere = () => undefined;

  // With "handled", a tap on a button while the keyboard is open presses it at once instead of
  // only closing the keyboard.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackButton
          backColor={GColors.darkPurple}
          colorIcon={GColors.white}
          onPress={() => navigation.goBack()}
        />
        <Text style={[GStyles.text, styles.line]}>
          Just one more step. It’s <Text style={styles.bold}>optional</Text> FYI. We figured it
          helps with easier logins.
        </Text>
        <AppText style={styles.line}>Our fairies will fill the OTP automatically</AppText>
        <AppTextInput
          label="Your Mobile Number"
          backgroundColor={GColors.white}
          keyboardType="phone-pad"
          value={mobileNumber}
          onChangeText={setMobileNumber}
        />
        <View style={styles.otpRow}>
          <AppText>OTP</AppText>
          <AppText style={styles.resend}>Resend OTP</AppText>
        </View>
        <OtpBoxes value={code} onChangeText={setCode} autoFocus />
        <AppButton text="Next" bgColor={NEXT_GREY} onPress={stayHere} />
        <AppButton
          text="Skip"
          color={GColors.darkPurple}
          containerStyle={styles.outlined}
          onPress={stayHere}
        />
        <ErrorLine message={error} />
      </ScrollView>
    </SafeAreaView>
  );
}

// A neutral grey the palette does not hold, for a step that is not yet wired.
const NEXT_GREY = '#9e9e9e';

/**
 * sized() is called once, as the module loads, so the side padding is fixed from then on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.light },
  content: { paddingHorizontal: sized(20, 60), paddingBottom: 30 },
  line: { marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  otpRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  resend: { textDecorationLine: 'underline' },
  outlined: { backgroundColor: GColors.white, borderWidth: 1, borderColor: GColors.darkPurple },
});
