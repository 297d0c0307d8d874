import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '../../assets/logo.png';
import { AppButton } from '../../components/AppButton';
import { AppHeading } from '../../components/AppHeading';
import { GColors } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { mixpanel } from '../../services/analytics';
import { loadSampleCatalogue } from './samplerAlbums';
import { useStopGuestPlaybackOnFocus } from '../stopGuestPlayback';
import { WelcomeCarousel } from './WelcomeCarousel';
import { imageLabel } from '../../components/AppImage';
import { touchArea } from '../../components/touchArea';

type Props = NativeStackScreenProps<AuthStackParamList, 'WelcomeNew'>;

// About the box "Login" draws in, large and bold.
const LOGIN_DRAWN_WIDTH = 40;
const LOGIN_DRAWN_HEIGHT = 20;

/** The signed-out root: the slides, then the ways on to the sampler and the sign-in form. */
export function WelcomeNewScreen({ navigation }: Props) {
  // Runs once per showing of the stack: the screen stays alive under everything opened from it.
  useEffect(() => {
    mixpanel.track('Welcome Screen');
    // Only so that fresh values are active when the sampler reads them; nothing here uses them.
    void loadSampleCatalogue();
  }, []);

  useStopGuestPlaybackOnFocus();

  const samplerScreenHandler = () => {
    mixpanel.track('New Sampler');
    navigation.navigate('SamplerScreen');
  };
  const openSignIn = () => navigation.navigate('SignInScreen');

  return (
    <SafeAreaView style={styles.screen}>
      {/* The welcome has no title of its own: the logo names the page. */}
      <View style={styles.logoBox} accessibilityRole="header" aria-level={1}>
        <Image source={logo} style={styles.logo} resizeMode="contain" {...imageLabel('Kaloop')} />
      </View>
      <WelcomeCarousel />
      <View style={styles.controls}>
        <AppButton
          text="Listen for FREE"
          color={GColors.secondaryProduct}
          containerStyle={styles.freeButton}
          onPress={samplerScreenHandler}
        />
        <AppButton text="Sign Up" onPress={openSignIn} />
        <View style={styles.loginLine}>
          <AppHeading
            text="Already have an account?"
            size={device.isTablet ? 'medium' : 'small'}
            color={GColors.dark}
          />
          {/* A pressable rather than a link inside the line: text inside text takes no
              padding on phones, so its touch could not grow to a finger's. */}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Login"
            onPress={openSignIn}
            style={touchArea(LOGIN_DRAWN_WIDTH, LOGIN_DRAWN_HEIGHT)}
          >
            <AppHeading
              text="Login"
              size="large"
              fontFamily="quicksandBold"
              color={GColors.secondaryProduct}
            />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.white },
  logoBox: { width: 200, height: 55, alignSelf: 'center' },
  logo: { width: '100%', height: '100%' },
  controls: { paddingHorizontal: 20, marginTop: 10 },
  freeButton: {
    backgroundColor: GColors.white,
    borderWidth: 1,
    borderColor: GColors.secondaryProduct,
  },
  // One line read as before: the question and the link, centred on a shared baseline.
  loginLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    // The blank that stood between the two texts.
    columnGap: 4,
    marginTop: 5,
  },
});
