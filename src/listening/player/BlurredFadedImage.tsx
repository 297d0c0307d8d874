/*
 * Layers a full-size picture, blurred by the image component itself, under a translucent grey
 * view.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { MUSIC_PLAYER_BLUR } from '../../core/constants';
import { imageLabel } from '../../components/AppImage';

/** The player's background: the artwork, faded and blurred, under a grey veil. */
export function BlurredFadedImage({ uri }: { uri?: string }) {
  // Touches pass through to whatever lies beneath. Without a uri the source is null, which leaves
  // only the veil to see.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image
        source={uri ? { uri } : null}
        style={[StyleSheet.absoluteFill, styles.faded]}
        contentFit="cover"
        blurRadius={MUSIC_PLAYER_BLUR}
        cachePolicy="memory-disk"
        {...imageLabel(undefined)}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.8 },
  veil: { backgroundColor: 'rgba(120,120,120,0.35)' },
});
