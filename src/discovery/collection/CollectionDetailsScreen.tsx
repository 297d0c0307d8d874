import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { fonts, GColors, GStyles, sized } from '../../core/theme';
import { TrackComponent } from '../../listening/TrackComponent';
import type { HomeStackParamList } from '../../navigation/types';
import type { Album, Track } from '../../store/catalogueModels';
import { AnimatedCollectionHeader } from './AnimatedCollectionHeader';
import { CollectionDetailsMoreAlbums } from './CollectionDetailsMoreAlbums';
import { CollectionLoadFailure } from './CollectionLoadFailure';
import { collectionPageHeaderHeight } from './collectionLayout';
import { ContentComponent } from './ContentComponent';
import { useCollectionPage } from './useCollectionPage';

export type CollectionDetailsScreenProps = StackScreenProps<
  HomeStackParamList,
  'CollectionDetails'
>;

/** A collection's tracks as one list that plays as one queue, and its albums under them. */
export function CollectionDetailsScreen({ route }: CollectionDetailsScreenProps) {
  const { collection } = route.params;
  const page = useCollectionPage(collection);
  const { top } = useSafeAreaInsets();
  const [scrollYOffset] = useState(() => new Animated.Value(0));

  const renderAlbum = useCallback(
    (album: Album) => <ContentComponent item={album} onPress={page.openAlbum} />,
    [page.openAlbum],
  );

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
          <View style={{ paddingTop: collectionPageHeaderHeight(top) + sized(80, 300) }}>
            <AppHeading text={collection.description} style={styles.description} />
            {page.failed ? <CollectionLoadFailure onRetry={page.retry} /> : null}
          </View>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          <CollectionDetailsMoreAlbums contents={page.contents} renderItem={renderAlbum} />
        }
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollYOffset } } }], {
          useNativeDriver: false,
        })}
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

const styles = StyleSheet.create({
  description: {
    color: GColors.white,
    textAlign: 'center',
    fontFamily: fonts.quicksandRegular,
    fontSize: sized(14, 20),
    marginHorizontal: 20,
    marginBottom: 20,
  },
});
