import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '../assets/logo.png';

/** The start-up screen shown while the stored session is restored. */
export function Splash() {
  return (
    <SafeAreaView style={styles.screen}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Kaloop"
        // The web image view passes on only this form of the name to its outer element.
        aria-label="Kaloop"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
