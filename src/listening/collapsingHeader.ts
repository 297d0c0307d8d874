import { Animated } from 'react-native';

export type CollapsingHeaderSizes = {
  /** How far the list scrolls before the picture has shrunk into the bar. */
  depth: number;
  /** The expanded header's height. */
  full: number;
  /** The bar's height, where the header stops shrinking. */
  bar: number;
  /** "#" and six hex digits: the bar fades in by appending alpha digits to it. */
  color: string;
  /** Pulled down past the top, the header keeps growing with the list. */
  growsWhenPulled?: boolean;
};

/**
 * How the album and collection headers follow the list's scroll offset: the header shrinks to
 * its bar, the bar's colour fades in, and the title rises in once the picture has gone.
 */
export function collapsingHeaderMotion(
  scrollYOffset: Animated.Value,
  { depth, full, bar, color, growsWhenPulled = false }: CollapsingHeaderSizes,
) {
  return {
    height: scrollYOffset.interpolate({
      inputRange: [0, depth],
      outputRange: [full, bar],
      extrapolateLeft: growsWhenPulled ? 'extend' : 'clamp',
      extrapolateRight: 'clamp',
    }),
    backgroundColor: scrollYOffset.interpolate({
      inputRange: [0, full],
      outputRange: [`${color}00`, `${color}EF`],
      extrapolate: 'clamp',
    }),
    titleOpacity: scrollYOffset.interpolate({
      inputRange: [depth + 20, depth + 40],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    titleShift: scrollYOffset.interpolate({
      inputRange: [depth, depth + 30],
      outputRange: [40, 0],
      extrapolate: 'clamp',
    }),
  };
}
