/*
 * Shows a collection as a vertical list of album cards under a collapsing header.
 * useProgressivePage supplies the albums, the loading and failure state and the actions, while
 * useHeaderScroll links the list's scrolling to the header. The header is laid over the list, so
 * the list head starts with an empty space of matching height.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GColors, GStyles } from '../../core/theme';
import type { HomeStackParamList } from '../../navigation/types';
import type { Album } from '../../contracts/catalogue';
import { AnimatedCollectionHeader } from './AnimatedCollectionHeader';
import { CollectionListHead } from './CollectionListHead';
import { progressivePageHeaderHeight } from './collectionLayout';
import { Loader } from './Loader';
import { ProgressiveAlbumCard } from './ProgressiveAlbumCard';
import { useHeaderScroll } from './useHeaderScroll';
import { useProgressivePage } from './useProgressivePage';

export type CollectionDetailsProgressiveScreenProps = StackScreenProps<
  HomeStackParamList,
  'CollectionProgressiveDetails'
>;

/** A collection heard album by album: a tap on an album plays the whole set from there. */
export function CollectionDetailsProgressiveScreen({
  route,
}: CollectionDetailsProgressiveScreenProps) {
  // The whole collection arrives as a route param, so title, artwork and description can be drawn
  // before the albums have loaded.
  const { collection } = route.params;
  const page = useProgressivePage(collection);
  const { top } = useSafeAreaInsets();
  // listProps goes to the list and scrollYOffset to the header; the two belong together, and the
  // header stays still if either is left out.
  const { scrollYOffset, listProps } = useHeaderScroll();

  // The list head reserves the header's height plus 20, so the description starts below the
  // artwork. The loader shows only while the list is empty, loading and not failed; after a
  // failure the list head takes over with its retry. void marks the promise from onAlbumPress as
  // deliberately not awaited.
  return (
    <View style={GStyles.base}>
      <Animated.FlatList
        data={page.contents}
        keyExtractor={(album: Album, index: number) => `${album._id}${index}`}
        renderItem={({ item }: { item: Album }) => (
          <ProgressiveAlbumCard item={item} onPress={(album) => void page.onAlbumPress(album)} />
        )}
        ListHeaderComponent={
          <CollectionListHead
            space={progressivePageHeaderHeight(top) + 20}
            description={collection.description}
            failed={page.failed}
            onRetry={page.retry}
          />
        }
        ListEmptyComponent={page.loading && !page.failed ? <Loader /> : null}
        ListFooterComponent={<View style={styles.end} />}
        {...listProps}
        accessibilityLabel="Collection albums"
      />
      <AnimatedCollectionHeader
        scrollYOffset={scrollYOffset}
        headerTitle={collection.title}
        headerBackgroundImage={collection.artwork?.url}
        headerBackgroundColor={GColors.secondaryProduct}
        onBackPress={page.goBack}
      />
    </View>
  );
}

/**
 * Empty room after the last card, so it can be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({
  end: { height: 80 },
});
