import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * The scroll offset that drives a collection page's collapsing header, and the list settings
 * that feed it: scroll events at most every 16 ms, no scroll bar.
 */
export function useHeaderScroll() {
  const [scrollYOffset] = useState(() => new Animated.Value(0));
  const [listProps] = useState(() => ({
    showsVerticalScrollIndicator: false,
    scrollEventThrottle: 16,
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollYOffset } } }], {
      useNativeDriver: false,
    }),
  }));
  return { scrollYOffset, listProps };
}
