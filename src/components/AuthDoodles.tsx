import { Image, StyleSheet } from 'react-native';

import welcomeDoodle from '../assets/welcome/welcome-doodle.png';
import { imageLabel } from './AppImage';

// The drawing's own proportions (1500 × 600), so it keeps its shape at any width.
const DOODLE_ASPECT_RATIO = 2.5;

/** The welcome doodles, laid behind a screen's content at its foot. */
export function AuthDoodles() {
  return (
    <Image
      source={welcomeDoodle}
      style={styles.doodle}
      resizeMode="contain"
      // Decoration only: screen readers skip it.
      {...imageLabel(undefined)}
    />
  );
}

const styles = StyleSheet.create({
  doodle: {
    position: 'absolute',
    bottom: -42,
    left: 0,
    width: '100%',
    // 'auto' so the web's image element does not keep the file's pixel height over the ratio.
    height: 'auto',
    aspectRatio: DOODLE_ASPECT_RATIO,
    zIndex: -1,
  },
});
