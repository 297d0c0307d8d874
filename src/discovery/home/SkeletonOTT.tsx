/*
 * Draws grey bars and squares in the outline of a row and fades them together between two
 * opacities. The fade runs on one animated value, and an effect tied to the screen being in view
 * starts and stops it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { GColors } from '../../core/theme';
import { useScreenInView } from '../../navigation/useScreenInView';
import { device } from '../../platform/device';
import { HOME_SIDE } from './homeSizes';

/**
 * A third of the width left after 60: a 390 wide screen gives 110. Five squares and four gaps of
 * 10 then need 590, so the strip runs past the edge and is clipped.
 */
const SQUARE = (device.screen.width - 60) / 3;
const SHIMMER_MS = 700;

/** The shimmering stand-in for a row while its list loads. */
export function SkeletonOTT({ label }: { label?: string }) {
  // Made once and kept across renders; it starts at the loop's low end.
  const [opacity] = useState(() => new Animated.Value(0.35));
  const inView = useScreenInView();
  useEffect(() => {
    // Out of view no loop is started; coming back runs the effect again.
    if (!inView) return undefined;
    const shimmer = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.8, duration: SHIMMER_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.35, duration: SHIMMER_MS, useNativeDriver: true }),
      ]),
    );
    shimmer.start();
    return () => shimmer.stop();
  }, [opacity, inView]);

  return (
    <Animated.View
      style={[styles.skeleton, { opacity }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label ? `Loading ${label}` : 'Loading'}
    >
      <View style={styles.header}>
        <View style={[styles.bar, styles.titleBar]} />
        <View style={[styles.bar, styles.linkBar]} />
      </View>
      <View style={styles.strip}>
        {[0, 1, 2, 3, 4].map((square) => (
          <View key={square} style={styles.square} />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  skeleton: { height: 200, overflow: 'hidden', marginBottom: 10, paddingHorizontal: HOME_SIDE },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bar: { borderRadius: 8, backgroundColor: GColors.secondaryLight },
  titleBar: { width: 120, height: 10 },
  linkBar: { width: 40, height: 5 },
  strip: { flexDirection: 'row', marginTop: 20, gap: 10 },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 8,
    backgroundColor: GColors.secondaryLight,
  },
});
