import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { imageLabel } from '../../components/AppImage';
import { readerHidden } from '../../components/ScreenFrame';
import { GColors, sized } from '../../core/theme';
import { device } from '../../platform/device';
import { useAppDispatch, useAppSelector } from '../../store';
import type { Album } from '../../store/catalogueModels';
import { getFeaturedContent } from '../../store/contentSlice';

export const AUTO_PLAY_INTERVAL_MS = 3000;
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
 * arriving on the copy jumps, unseen, to the first.
 */
export function HomeCarousel({ onPress }: HomeCarouselProps) {
  const dispatch = useAppDispatch();
  const featured = useAppSelector((state) => state.contentState.featuredContent);
  const listRef = useRef<FlatList<Album>>(null);
  const page = useRef(0);
  const [index, setIndex] = useState(0);
  const count = featured.length;
  const pages = useMemo(
    () => (count > 1 ? [...featured, featured[0]] : featured),
    [count, featured],
  );

  useEffect(() => {
    void dispatch(getFeaturedContent());
  }, [dispatch]);

  const onSnapToItem = useCallback((item: number) => setIndex(item), []);

  const scrollToPage = useCallback((to: number, animated: boolean) => {
    page.current = to;
    listRef.current?.scrollToOffset({ offset: to * PAGE_WIDTH, animated });
  }, []);

  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => {
      // Still on the copy (its jump has not come yet): the first banner is where it stands.
      if (page.current >= count) scrollToPage(0, false);
      scrollToPage(page.current + 1, true);
      onSnapToItem(page.current % count);
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, index, onSnapToItem, scrollToPage]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (count === 0) return;
      const offset = event.nativeEvent.contentOffset.x;
      const at = Math.round(offset / PAGE_WIDTH);
      page.current = at;
      if (at >= count && Math.abs(offset - at * PAGE_WIDTH) < 1) scrollToPage(0, false);
      const item = at % count;
      setIndex((current) => (current === item ? current : item));
    },
    [count, scrollToPage],
  );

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
    <View style={styles.carousel} role="region" accessibilityLabel="Featured albums">
      <FlatList
        ref={listRef}
        horizontal
        pagingEnabled
        data={pages}
        keyExtractor={(item, i) => `${i}-${item._id}`}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, i) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * i, index: i })}
        style={styles.track}
      />
      <PageDots count={count} index={index} />
    </View>
  );
}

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
