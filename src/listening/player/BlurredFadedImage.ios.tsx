import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { imageLabel } from '../../components/AppImage';

/**
 * The player's background: the artwork covering the screen under a light blur (the system's own
 * blur view, which iOS draws as a plain light surface where transparency is reduced) and a grey
 * veil.
 */
export function BlurredFadedImage({ uri }: { uri?: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image
        source={uri ? { uri } : null}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...imageLabel(undefined)}
      />
      <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(120,120,120,0.35)' },
});
