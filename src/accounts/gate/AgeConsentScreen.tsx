/*
 * Lays out the birth-year gate and leaves its rules to `useAgeGate`. The digit boxes report the
 * whole row through `changeYear` and get it back as `value`, so the hook holds the only copy of
 * the year. "Verify" calls `verifyAge`, which either sets the message shown above the button or
 * moves on by itself; the screen's own navigation is just the back arrow.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { AuthDoodles } from '../../components/AuthDoodles';
import { BackButton } from '../../components/BackButton';
import { GColors, sized } from '../../core/theme';
import { device } from '../../platform/device';
import { DigitBoxes } from '../signIn/DigitBoxes';
import { DismissKeyboardArea } from '../DismissKeyboardArea';
import { useAgeGate, YEAR_LENGTH } from './useAgeGate';

/**
 * The parental gate: only someone who types a grown-up's birth year goes on, and the next screen
 * takes the gate's place so that going back does not land on it again.
 */
export function AgeConsentScreen() {
  const navigation = useNavigation();
  // The hook reads the current route's params, so this component has to be rendered as a screen of
  // a navigator.
  const { year, changeYear, message, verifyAge } = useAgeGate();

  // The message heading stays mounted even when there is nothing to say, so a refusal arrives as a
  // change of text inside an existing live region.
  return (
    <DismissKeyboardArea>
      <View style={styles.page}>
        <AuthDoodles />
        <SafeAreaView style={styles.content}>
          <BackButton onPress={() => navigation.goBack()} colorIcon={GColors.darkPurple} />
          <View style={styles.middle}>
            <View style={styles.block}>
              <AppHeading
                text="Enter your birth year to continue"
                color={GColors.white}
                size="large"
                fontFamily="quicksandBold"
                textAlign="center"
                accessibilityRole="header"
              />
              <DigitBoxes
                length={YEAR_LENGTH}
                value={year}
                onChangeText={changeYear}
                accessibilityLabel="Birth year digit"
                style={styles.boxes}
                boxStyle={styles.box}
              />
              <View>
                <AppHeading
                  // A blank line keeps the button still while no message shows.
                  text={message || ' '}
                  color={GColors.danger}
                  textAlign="center"
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                  style={styles.message}
                />
                <AppButton text="Verify" onPress={verifyAge} />
              </View>
            </View>
          </View>
        </SafeAreaView>
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * Each box's radius is half its minimum side, 30 of 60 or 50 of 100, so a box at its minimum size
 * is a circle. Changing one pair means changing the other.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: GColors.darkPurple,
    paddingHorizontal: sized(20, 60),
  },
  content: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center' },
  block: {
    height: device.screen.height / 2,
    justifyContent: 'center',
    gap: sized(0, 30),
  },
  boxes: { width: '100%', height: 100 },
  box: {
    minWidth: sized(60, 100),
    minHeight: sized(60, 100),
    borderRadius: sized(30, 50),
    fontSize: sized(28, 34),
  },
  message: { fontSize: sized(16, 20) },
});
