import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GColors, sized } from '../../core/theme';
import { device } from '../../platform/device';

type Mark = {
  text: string;
  bubble: ViewStyle;
  pointer: ViewStyle;
};

// Three devices place the marks apart: tablets, then Android and iOS phones (the web takes the
// iOS phone's places, having no navigation bar of its own under the tab bar).
const pick = (android: number, iosPhone: number, tablet: number): number =>
  device.isTablet ? tablet : device.platform === 'android' ? android : iosPhone;
const POINTER = sized(40, 80);
const shift = (down: number, right: number): ViewStyle => ({
  transform: [{ translateY: down }, { translateX: right }, { rotate: '45deg' }],
});

const MARKS: Mark[] = [
  {
    text: 'Revisiting a favourite? Check your playlists and downloads here',
    bubble: { bottom: pick(100, 30, 160), left: '40%' },
    pointer: {
      bottom: sized(30, 160),
      left: device.isTablet ? '45%' : '38%',
      ...shift(pick(-65, 6, 10), sized(30, 40)),
    },
  },
  {
    text: 'Profile changes and settings can be found in Parent section',
    bubble: { bottom: pick(100, 30, 160), right: 0 },
    pointer: {
      bottom: sized(30, 160),
      right: device.isTablet ? '12%' : '13%',
      ...shift(pick(-65, 6, 6), 1),
    },
  },
  {
    text: 'Looking for something special? Search here!',
    bubble: { top: pick(80, 130, 150), right: 0 },
    pointer: { top: sized(120, 130), right: '3%', ...shift(pick(-50, 6, 10), sized(1, 10)) },
  },
];

/** Three coach marks, one per tap, over the whole of the Home. */
export function TooltipInfo() {
  const [index, setIndex] = useState<number | null>(0);
  if (index === null) return null;
  const mark = MARKS[index];
  const handleTooltipClick = () => setIndex(index < MARKS.length - 1 ? index + 1 : null);
  return (
    <Pressable
      style={styles.layer}
      onPress={handleTooltipClick}
      accessibilityRole="button"
      accessibilityLabel={`${mark.text}. Tap to continue`}
      accessibilityHint={`Tip ${index + 1} of ${MARKS.length}`}
    >
      {/* The dim runs on past the Home's foot; the marks are placed by the Home's own edges. */}
      <View style={styles.dim} />
      <View style={[styles.pointer, mark.pointer]} />
      <View style={[styles.bubble, mark.bubble]}>
        <Text style={styles.text}>{mark.text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '110%',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  bubble: {
    position: 'absolute',
    width: sized(146, 220),
    padding: sized(10, 16),
    borderRadius: 8,
    backgroundColor: GColors.white,
  },
  pointer: {
    position: 'absolute',
    width: POINTER,
    height: POINTER,
    borderRadius: 6,
    backgroundColor: GColors.white,
  },
  text: { color: GColors.dark, fontSize: sized(13, 20), textAlign: 'center' },
});
