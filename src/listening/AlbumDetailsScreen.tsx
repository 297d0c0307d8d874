/*
 * Draws an album page from what useAlbumPage returns for the route's item and its continue
 * parameter. The body is a skeleton, the track list, an offline notice or nothing, and the header
 * image is drawn in every case. The list writes its scroll offset into one Animated.Value that is
 * handed to the header, so scrolling needs no new render of this screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeading } from '../components/AppHeading';
import { UserIsOfflineText } from '../components/UserIsOfflineText';
import { GColors, GStyles } from '../core/theme';
import type { HomeStackParamList } from '../navigation/types';
import type { Track } from '../store/catalogueModels';
import { NETWORK_ERROR_CODE } from '../store/requestFailure';
import { ALBUM_LIST_END_SPACE, albumListTop } from './albumLayout';
import { albumAgesLine, albumPageDescription } from './albumTexts';
import { AnimatedHeaderImage } from './AnimatedHeaderImage';
import { CreditsComponent } from './CreditsModal';
import { openLibrary } from './openLibrary';
import { SkeletonTracks } from './SkeletonTracks';
import { TrackComponent } from './TrackComponent';
import { useAlbumPage, type AlbumRecord } from './useAlbumPage';

export type AlbumDetailsScreenProps = StackScreenProps<HomeStackParamList, 'AlbumDetails'>;

function AlbumSummary({ album }: { album: AlbumRecord }) {
  // A falsy line leaves the ages row out altogether instead of drawing an empty heading.
  const ages = albumAgesLine(album.ages);
  return (
    <View style={styles.summary}>
      <AppHeading
        text={album.title}
        color={GColors.white}
        size="large"
        fontFamily="dosisBold"
        textAlign="center"
        accessibilityRole="header"
      />
      <AppHeading
        text={albumPageDescription(album.description)}
        color={GColors.white}
        size="small"
        textAlign="center"
        style={styles.description}
      />
      {ages ? (
        <AppHeading text={ages} color={GColors.white} size="small" textAlign="center" />
      ) : null}
    </View>
  );
}

/** One album and its tracks, page by page, under a header that collapses as the list scrolls. */
export function AlbumDetailsScreen({ route, navigation }: AlbumDetailsScreenProps) {
  const { item, continue: continueFrom } = route.params;
  const page = useAlbumPage(item, continueFrom);
  const { album, tracks, loading, error } = page;
  const { top } = useSafeAreaInsets();
  // The lazy initialiser keeps one Animated.Value for the life of the screen; a new one on each
  // render would start again at 0 while the list stayed scrolled.
  const [scrollYOffset] = useState(() => new Animated.Value(0));

  const offline = error === NETWORK_ERROR_CODE;
  const offlineNotice = (
    <UserIsOfflineText
      handleRetryPress={() => page.loadAlbumData()}
      handleDownloadPress={() => openLibrary(navigation)}
    />
  );

  // The order of the tests matters: loading hides tracks already held, and tracks come before the
  // offline notice, which then replaces the album summary at the top of the list. With no tracks
  // and no network error, body stays null.
  let body = null;
  if (loading) {
    body = <SkeletonTracks />;
  } else if (tracks && tracks.length > 0) {
    // The index keeps keys distinct when a track occurs twice: id "a" at rows 0 and 3 gives "a0"
    // and "a3". Both rows show as playing, since that test compares ids alone. A threshold of 1
    // asks for more tracks once the end is within one visible list length.
    body = (
      <Animated.FlatList
        data={tracks}
        keyExtractor={(track: Track, index: number) => `${track._id}${index}`}
        renderItem={({ item: track, index }: { item: Track; index: number }) => (
          <TrackComponent
            item={track}
            onPlay={() => void page.onPlay(track, index)}
            playing={track._id === page.playingTrackId}
          />
        )}
        ListHeaderComponent={offline ? offlineNotice : <AlbumSummary album={album} />}
        ListFooterComponent={<View style={{ height: ALBUM_LIST_END_SPACE }} />}
        contentContainerStyle={{ paddingTop: albumListTop(top) }}
        onEndReached={page.loadMoreTrackData}
        onEndReachedThreshold={1}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollYOffset } } }], {
          useNativeDriver: false,
        })}
        accessibilityLabel="Tracks"
      />
    );
  } else if (offline) {
    // Without this, a first page that failed offline would leave nothing to retry with.
    body = <View style={{ paddingTop: albumListTop(top) }}>{offlineNotice}</View>;
  }

  // Later siblings are painted over earlier ones, so the header lies above the list where they
  // overlap.
  return (
    <View style={GStyles.base}>
      <CreditsComponent
        album={page.credits}
        isopen={page.creditsOpen}
        setisopen={page.setCreditsOpen}
        color="#388679"
      />
      {body}
      <AnimatedHeaderImage
        scrollYOffset={scrollYOffset}
        item={album}
        headerTitle={album.title}
        headerBackgroundImage={album.artwork?.url}
        headerBackgroundColor={GColors.secondaryProduct}
        onBackPress={page.goBack}
        loadAlbumHandler={page.loadAlbumHandler}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 20, marginBottom: 20, alignItems: 'center' },
  description: { marginVertical: 8 },
});
