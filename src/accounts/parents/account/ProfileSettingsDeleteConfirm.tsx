import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../../components/AppButton';
import { AppHeading } from '../../../components/AppHeading';
import { BackButton } from '../../../components/BackButton';
import { GColors, sized } from '../../../core/theme';
import { useAppDispatch } from '../../../store';
import { confirmDeletion } from './accountDeletion';
import { OtpBoxes } from '../../signIn/OtpBoxes';
import { signOut } from './signOut';

const CODE_REFUSED = 'Error! OTP is invalid or expired! please go back & try again.';

/**
 * The last step of deleting the account: the code the back end sent for it.
 * A deleted account signs out, and the app root shows the signed-out stack.
 */
export function ProfileSettingsDeleteConfirm() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [token, setToken] = useState('');
  const [error, setError] = useState('');

  // One request at a time: a second tap while the first is out would send the code twice.
  const sending = useRef(false);

  // The parent said yes on the account screen already; the typed code is the second word, so
  // the question is not asked again here.
  const submitHandler = () => {
    if (sending.current) return;
    sending.current = true;
    confirmDeletion(token)
      .then((deleted) => {
        if (deleted) signOut(dispatch);
      })
      .catch(() => setError(CODE_REFUSED))
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <SafeAreaView style={styles.page}>
      <BackButton onPress={() => navigation.goBack()} colorIcon={GColors.darkPurple} />
      <View style={styles.content}>
        <AppHeading
          text="OTP to Confirm Deletion"
          fontFamily="quicksandSemiBold"
          color={GColors.white}
          style={styles.label}
        />
        <OtpBoxes value={token} onChangeText={setToken} />
        {error ? (
          <AppHeading
            text={error}
            size="small"
            color={GColors.danger}
            accessibilityRole="alert"
            style={styles.error}
          />
        ) : null}
        <AppButton
          text="Delete My Account"
          bgColor={GColors.danger}
          color={GColors.white}
          onPress={submitHandler}
          containerStyle={styles.button}
        />
        <AppHeading
          text="Deleting your account will permanently remove your personal data from our servers, ensuring it is sensibly handled and no longer retained."
          size="small"
          color={GColors.light}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GColors.darkPurple, paddingHorizontal: sized(20, 60) },
  content: { paddingTop: 20 },
  label: { marginBottom: 10 },
  error: { marginTop: 10 },
  button: { marginVertical: 20 },
});
