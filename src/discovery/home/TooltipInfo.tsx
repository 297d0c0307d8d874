import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GColors, sized } from '../../core/theme';
import { device } from '../../platform/device';
import { HOME_TOP_BAR } from './HomeTopBarNew';
import { HOME_SIDE } from './homeSizes';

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
const BUBBLE_WIDTH = sized(146, 220);
/** The turned square's corner stands this far out of its box. */
const POINTER_TIP = (POINTER * (Math.SQRT2 - 1)) / 2;
const shift = (down: number, right: number): ViewStyle => ({
  transform: [{ translateY: down }, { translateX: right }, { rotate: '45deg' }],
});

/**
 * The marks on a screen `width` wide whose top bar starts `top` down. The Parent tab is the last
 * of three equal tabs; the search button's place comes from the top bar itself, so the third
 * mark points at it whatever the height of the status bar above it. No bubble runs to the
 * screen's edge.
 */
function marksFor(width: number, top: number): Mark[] {
  const parentFromRight = width / 6;
  const searchTip = top + HOME_TOP_BAR.searchBottom + 3;
  return [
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
      bubble: {
        bottom: pick(100, 30, 160),
        right: Math.max(HOME_SIDE, parentFromRight - BUBBLE_WIDTH / 2),
      },
      pointer: {
        bottom: sized(30, 160),
        right: parentFromRight - POINTER / 2,
        ...shift(pick(-65, 6, 6), 0),
      },
    },
    {
      text: 'Looking for something special? Search here!',
      // The square's upper corner just under the button; the bubble's top across its middle.
      bubble: { top: searchTip + POINTER_TIP + POINTER / 2, right: HOME_SIDE },
      pointer: {
        top: searchTip + POINTER_TIP,
        right: HOME_TOP_BAR.searchCentreFromRight - POINTER / 2,
        ...shift(0, 0),
      },
    },
  ];
}

/** Three coach marks, one per tap, over the whole of the Home. */
export function TooltipInfo() {
  const [index, setIndex] = useState<number | null>(0);
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  if (index === null) return null;
  const marks = marksFor(width, top);
  const mark = marks[index];
  const handleTooltipClick = () => setIndex(index < marks.length - 1 ? index + 1 : null);
  return (
    <Pressable
      style={styles.layer}
      onPress={handleTooltipClick}
      accessibilityRole="button"
      accessibilityLabel={`${mark.text}. Tap to continue`}
      accessibilityHint={`Tip ${index + 1} of ${marks.length}`}
    >
      {/* The dim runs on past the Home's foot; the marks are placed by the Home's own edges. */}
      <View style={styles.dim} />
      <View style={[styles.pointer, mark.pointer]} testID="coach-mark-pointer" />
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
    width: BUBBLE_WIDTH,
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
