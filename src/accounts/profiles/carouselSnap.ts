import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  ViewStyle,
} from 'react-native';

export type CarouselSnapOptions = {
  slotWidth: number;
  /** Every scroll position, as the content moves. */
  onScroll: (offsetX: number) => void;
  /** The position the content came to rest at after a swipe. */
  onRest: (offsetX: number) => void;
};

export type CarouselSnap = { scrollProps: ScrollViewProps; slotStyle?: ViewStyle };

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  event.nativeEvent.contentOffset.x;

/** On devices the scroll view snaps slot by slot itself and reports when its momentum ends. */
export function useCarouselSnap({
  slotWidth,
  onScroll,
  onRest,
}: CarouselSnapOptions): CarouselSnap {
  return {
    scrollProps: {
      snapToInterval: slotWidth,
      decelerationRate: 'fast',
      scrollEventThrottle: 16,
      onScroll: (event) => onScroll(offsetOf(event)),
      onMomentumScrollEnd: (event) => onRest(offsetOf(event)),
    },
  };
}
