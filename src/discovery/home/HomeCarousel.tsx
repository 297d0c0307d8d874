import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
} from 'react-native';

import { imageLabel } from '../../components/AppImage';
import { readerHidden } from '../../components/ScreenFrame';
import { GColors, sized } from '../../core/theme';
import { useScreenInView } from '../../navigation/useScreenInView';
import { device } from '../../platform/device';
import { useAppDispatch, useAppSelector } from '../../store';
import type { Album } from '../../contracts/catalogue';
import { getFeaturedContent } from '../../store/contentSlice';
import { bannerTrack } from './bannerTrack';

export const AUTO_PLAY_INTERVAL_MS = 3000;
export const MOVE_MS = 800;
/**
 * Sideways travel, in points, before a touch becomes a swipe; less, or more down than sideways,
 * stays a tap or the page's scroll.
 */
export const SWIPE_THRESHOLD = 10;
const easing = Easing.inOut(Easing.ease);
const DOT_ANIMATION_MS = 300;
const PAGE_WIDTH = device.screen.width;
const HEIGHT = sized(235, 500);
const DOT_WIDE = 25;
const DOT_NARROW = 10;

export type HomeCarouselProps = { onPress: (album: Album) => void };

function PageDots({ count, index }: { count: number; index: number }) {
  const widths = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => new Animated.Value(i === 0 ? DOT_WIDE : DOT_NARROW)),
    [count],
  );
  useEffect(() => {
    const moves = widths.map((width, i) =>
      Animated.timing(width, {
        toValue: i === index ? DOT_WIDE : DOT_NARROW,
        duration: DOT_ANIMATION_MS,
        useNativeDriver: false,
      }),
    );
    Animated.parallel(moves).start();
  }, [index, widths]);
  return (
    // The dots only show where the banners stand, which a reader hears from the banner itself.
    <View style={styles.dots} {...readerHidden(true)}>
      {widths.map((width, i) => (
        <Animated.View
          key={i}
          accessibilityLabel={`Featured ${i + 1} of ${count}`}
          aria-selected={i === index}
          style={[styles.dot, { width, backgroundColor: i === index ? GColors.primary : '#ddd' }]}
        />
      ))}
    </View>
  );
}

/**
 * The featured albums, one banner a page, turning on by themselves. The list carries a copy of
 * the first banner after the last, so the turn from the last to the first runs on forwards;
 * arriving on the copy jumps, unseen, to the first (and a swipe back from the first starts on the
 * copy). The carousel moves the list itself, frame by frame, so that a move takes its own time
 * on every platform and a swipe starts only once the finger has gone far enough sideways.
 */
export function HomeCarousel({ onPress }: HomeCarouselProps) {
  const dispatch = useAppDispatch();
  const featured = useAppSelector((state) => state.contentState.featuredContent);
  const listRef = useRef<FlatList<Album>>(null);
  const page = useRef(0);
  const offset = useRef(0);
  const frame = useRef<number | null>(null);
  const swipe = useRef({ startX: 0, startY: 0, startOffset: 0, dragging: false });
  const [index, setIndex] = useState(0);
  // Counts the moves, automatic or after a touch, so that the next automatic turn is timed from
  // the last move even where a move ends on the banner it started from.
  const [moves, setMoves] = useState(0);
  const count = featured.length;
  const pages = useMemo(
    () => (count > 1 ? [...featured, featured[0]] : featured),
    [count, featured],
  );

  useEffect(() => {
    void dispatch(getFeaturedContent());
  }, [dispatch]);

  const onSnapToItem = useCallback((item: number) => setIndex(item), []);

  const scrollTo = useCallback((to: number) => {
    offset.current = to;
    listRef.current?.scrollToOffset({ offset: to, animated: false });
  }, []);
  const stopMove = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stopMove, [stopMove]);

  /** Moves to page `to` (0 … count) over MOVE_MS; the copy of the first banner becomes it. */
  const moveTo = useCallback(
    (to: number) => {
      stopMove();
      page.current = to;
      onSnapToItem(to % count);
      setMoves((n) => n + 1);
      const from = offset.current;
      const target = to * PAGE_WIDTH;
      const started = Date.now();
      const step = () => {
        const done = Math.min((Date.now() - started) / MOVE_MS, 1);
        scrollTo(from + (target - from) * easing(done));
        if (done < 1) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = null;
        if (to >= count) {
          page.current = 0;
          scrollTo(0);
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, onSnapToItem, scrollTo, stopMove],
  );

  // Turns only while the Home is in view; it goes on from the same banner when the Home is back.
  const inView = useScreenInView();
  useEffect(() => {
    if (count < 2 || !inView) return;
    const timer = setTimeout(() => {
      if (!swipe.current.dragging) moveTo(page.current + 1);
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, moves, inView, moveTo]);

  const swipeDistance = (event: GestureResponderEvent) =>
    event.nativeEvent.pageX - swipe.current.startX;
  const swipeHandlers = {
    // Notes where every touch starts, without taking it: a tap still reaches the banner.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      swipe.current.startX = event.nativeEvent.pageX;
      swipe.current.startY = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const sideways = Math.abs(swipeDistance(event));
      const down = Math.abs(event.nativeEvent.pageY - swipe.current.startY);
      return count > 1 && sideways > SWIPE_THRESHOLD && sideways > down;
    },
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      stopMove();
      // A swipe back from the first banner starts on its copy at the end.
      if (page.current >= count) page.current = 0;
      if (swipeDistance(event) > 0 && page.current === 0) page.current = count;
      scrollTo(page.current * PAGE_WIDTH);
      swipe.current.startOffset = offset.current;
      swipe.current.dragging = true;
    },
    onResponderMove: (event: GestureResponderEvent) =>
      scrollTo(
        Math.min(Math.max(swipe.current.startOffset - swipeDistance(event), 0), count * PAGE_WIDTH),
      ),
    // Where the finger ends up, not the way it set out, decides: brought back to about where it
    // began, the banner stays. Past either end the move goes on from the banner's twin at the
    // other end.
    onResponderRelease: (event: GestureResponderEvent) => {
      swipe.current.dragging = false;
      const travel = swipeDistance(event);
      let to =
        Math.abs(travel) <= SWIPE_THRESHOLD ? page.current : page.current + (travel < 0 ? 1 : -1);
      if (to > count) {
        scrollTo(offset.current - count * PAGE_WIDTH);
        to = 1;
      } else if (to < 0) {
        scrollTo(offset.current + count * PAGE_WIDTH);
        to = count - 1;
      }
      moveTo(to);
    },
    onResponderTerminate: () => {
      swipe.current.dragging = false;
      moveTo(page.current);
    },
  };

  const renderItem: ListRenderItem<Album> = useCallback(
    ({ item }) => (
      <Pressable
        onPress={() => onPress(item)}
        accessibilityRole="button"
        accessibilityLabel={`Featured: ${item.title}`}
        style={styles.page}
      >
        <Image
          {...imageLabel(item.title)}
          source={item.featuredArtwork?.url ? { uri: item.featuredArtwork.url } : null}
          style={styles.banner}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      </Pressable>
    ),
    [onPress],
  );

  // No featured albums: no carousel and no dots.
  if (count === 0) return null;
  return (
    <View
      style={styles.carousel}
      role="region"
      accessibilityLabel="Featured albums"
      {...swipeHandlers}
    >
      <FlatList
        ref={listRef}
        horizontal
        scrollEnabled={bannerTrack.scrollEnabled}
        data={pages}
        keyExtractor={(item, i) => `${i}-${item._id}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * i, index: i })}
        style={[styles.track, bannerTrack.style]}
      />
      <PageDots count={count} index={index} />
    </View>
  );
}

/**
 * The banner is 23 narrower than its page and centred, which leaves 11.5 on either side.
 */
const styles = StyleSheet.create({
  carousel: { marginBottom: sized(16, 24) },
  track: { width: PAGE_WIDTH, height: HEIGHT, flexGrow: 0 },
  page: { width: PAGE_WIDTH, height: HEIGHT, alignItems: 'center' },
  banner: {
    width: PAGE_WIDTH - 23,
    height: HEIGHT,
    borderRadius: 10,
    backgroundColor: GColors.secondaryProduct,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { height: 10, borderRadius: sized(5, 10), margin: sized(2, 6) },
});
