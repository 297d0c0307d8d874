import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GColors } from '../core/theme';
import { imageLabel } from './imageLabel';

export type AppImageProps = {
  uri?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  /** "normal" asks for the picture ahead of others; anything else loads at normal priority. */
  priority?: string;
  /** Accepted for callers' sake and ignored: the picture always covers its box. */
  resizeMode?: string;
  /** What the picture shows (an album's title); without it the picture is decoration, hidden. */
  accessibilityLabel?: string;
};

export { imageLabel } from './imageLabel';

/** A remote picture that covers its box, with a spinner over it until loading ends. */
export function AppImage({
  uri,
  width = '100%',
  height,
  style,
  priority,
  accessibilityLabel,
}: AppImageProps) {
  const [loading, setLoading] = useState(true);
  // A new address is a new load. The web image view never reports a load start, so the change
  // of address itself brings the spinner back.
  const [loadingUri, setLoadingUri] = useState(uri);
  if (uri !== loadingUri) {
    setLoadingUri(uri);
    setLoading(true);
  }
  return (
    <View style={[styles.box, style, { width }, height === undefined ? null : { height }]}>
      <Image
        source={uri ? { uri } : null}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        priority={priority === 'normal' ? 'high' : 'normal'}
        {...imageLabel(accessibilityLabel)}
        onLoadStart={() => setLoading(true)}
        // Called after a failure as well as after a success.
        onLoadEnd={() => setLoading(false)}
      />
      {/* Without an address nothing will load, so there is nothing to wait for. */}
      {loading && uri ? (
        <ActivityIndicator
          size="large"
          color={GColors.secondary}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
