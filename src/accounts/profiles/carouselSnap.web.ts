import { useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { CarouselSnap, CarouselSnapOptions } from './carouselSnap';

// How long the scroll position must stay put before it counts as at rest.
const REST_MS = 150;

/**
 * Browsers snap with CSS scroll snapping and report no end of momentum, so the content counts as
 * at rest once scroll events stop coming.
 */
export function useCarouselSnap({ onScroll, onRest }: CarouselSnapOptions): CarouselSnap {
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  return {
    scrollProps: {
      scrollEventThrottle: 16,
      // CSS properties that React Native's style types do not list.
      style: { scrollSnapType: 'x mandatory' } as ViewStyle,
      onScroll: (event) => {
        const offsetX = event.nativeEvent.contentOffset.x;
        onScroll(offsetX);
        if (restTimer.current) clearTimeout(restTimer.current);
        restTimer.current = setTimeout(() => onRest(offsetX), REST_MS);
      },
    },
    slotStyle: { scrollSnapAlign: 'center' } as ViewStyle,
  };
}
