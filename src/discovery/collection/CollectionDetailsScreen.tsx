/*
 * Shows a collection's page: a scrolling list of its tracks, with the description above them and
 * its albums below, and a header laid over the list that follows the scroll. The collection
 * arrives as a route parameter, and `useCollectionPage` turns it into the lists, the failure flag
 * and the handlers that the list's parts share. `useHeaderScroll` supplies one animated offset,
 * which the list writes while scrolling and the header reads. A tapped track starts the whole list
 * from its index, and a tapped album opens its own page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ActivityIndicator, Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GColors, GStyles, sized } from '../../core/theme';
import { TrackComponent } from '../../listening/album/TrackComponent';
import type { HomeStackParamList } from '../../navigation/types';
import type { Album, Track } from '../../contracts/catalogue';
import { AnimatedCollectionHeader } from './AnimatedCollectionHeader';
import { CollectionDetailsMoreAlbums } from './CollectionDetailsMoreAlbums';
import { CollectionListHead } from './CollectionListHead';
import { collectionPageHeaderHeight } from './collectionLayout';
import { ContentComponent } from './ContentComponent';
import { useCollectionPage } from './useCollectionPage';
import { useHeaderScroll } from './useHeaderScroll';

export type CollectionDetailsScreenProps = StackScreenProps<
  HomeStackParamList,
  'CollectionDetails'
>;

/** A collection's tracks as one list that plays as one queue, and its albums under them. */
export function CollectionDetailsScreen({ route }: CollectionDetailsScreenProps) {
  const { collection } = route.params;
  const page = useCollectionPage(collection);
  // The inset feeds the free space at the list's head. With an inset of 47 off Android,
  // `collectionPageHeaderHeight` gives 47 - 35 + 250 = 262, and `sized(80, 300)` is added to that.
  const { top } = useSafeAreaInsets();
  // `listProps` holds the `onScroll` that moves `scrollYOffset`. Another `onScroll` placed after
  // the spread would replace it, and the header would stop following the list.
  const { scrollYOffset, listProps } = useHeaderScroll();

  // Depends on `page.openAlbum` rather than on `page`, which is a new object at each render. The
  // handler is memoised in the hook, so this function stays the same between renders and the
  // tiles' own memo can hold.
  const renderAlbum = useCallback(
    (album: Album) => <ContentComponent item={album} onPress={page.openAlbum} />,
    [page.openAlbum],
  );

  // Stays null when loading has ended with no tracks. A failure is already told in the list's head
  // with a way to retry, so the spinner gives way to it even while `loading` is still true.
  let empty = null;
  if (page.loading && !page.failed) {
    empty = (
      <ActivityIndicator
        color={GColors.white}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    );
  }

  return (
    <View style={GStyles.base}>
      <Animated.FlatList
        data={page.tracks}
        keyExtractor={(track: Track, index: number) => `${track._id}${index}`}
        renderItem={({ item, index }: { item: Track; index: number }) => (
          <TrackComponent item={item} onPlay={() => void page.onPlay(item, index)} />
        )}
        ListHeaderComponent={
          <CollectionListHead
            space={collectionPageHeaderHeight(top) + sized(80, 300)}
            description={collection.description}
            failed={page.failed}
            onRetry={page.retry}
          />
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          <CollectionDetailsMoreAlbums contents={page.contents} renderItem={renderAlbum} />
        }
        {...listProps}
        accessibilityLabel="Collection tracks"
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
