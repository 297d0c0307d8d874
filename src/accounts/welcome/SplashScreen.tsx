import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import logo from '../../assets/logo.png';
import { GColors } from '../../core/theme';
import type { AuthStackParamList } from '../../navigation/types';
import { imageLabel } from '../../components/AppImage';

const SPLASH_DURATION_MS = 3000;

type Props = NativeStackScreenProps<AuthStackParamList, 'SplashScreen'>;

/** The signed-out stack's opening logo; it hands its place to the welcome screen. */
export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    // Replaced, not pushed: going back from the welcome screen must not bring the logo back.
    const timer = setTimeout(() => navigation.replace('WelcomeNew'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <Image source={logo} style={styles.logo} resizeMode="contain" {...imageLabel('Kaloop')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: GColors.darkPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120 },
});
