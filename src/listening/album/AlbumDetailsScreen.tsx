import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { LoadFailure } from '../../components/LoadFailure';
import { ReaderHeading } from '../../components/ReaderHeading';
import { UserIsOfflineText } from '../../components/UserIsOfflineText';
import { GColors, GStyles } from '../../core/theme';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import type { Track } from '../../contracts/catalogue';
import { NETWORK_ERROR_CODE } from '../../store/requestFailure';
import { ALBUM_LIST_END_SPACE, albumListTop } from './albumLayout';
import { albumAgesLine, albumPageDescription } from './albumTexts';
import { AnimatedHeaderImage } from './AnimatedHeaderImage';
import { CreditsComponent } from '../player/CreditsModal';
import { MINI_PLAYER_HEIGHT } from '../miniPlayer/miniPlayerSize';
import { openLibrary } from '../openLibrary';
import { SkeletonTracks } from './SkeletonTracks';
import { LIST_FIRST_ROWS, LIST_ROWS_PER_BATCH, LIST_WINDOW_SCREENS } from './listTuning';
import { TRACK_ROW_HEIGHT, TrackComponent } from './TrackComponent';
import { useAlbumPage, type AlbumRecord } from './useAlbumPage';

export type AlbumDetailsScreenProps = StackScreenProps<HomeStackParamList, 'AlbumDetails'>;

const trackKey = (track: Track, index: number) => `${track._id}${index}`;

function AlbumSummary({ album }: { album: AlbumRecord }) {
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
        aria-level={1}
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

export const ALBUM_LOAD_FAILED = 'This album could not be loaded.';
export const ALBUM_NOT_FOUND = 'This album was not found.';

/** The next page is asked for once the end of the list is this many screens away. */
const END_THRESHOLD_SCREENS = 1;

/** One album and its tracks, page by page, under a header that collapses as the list scrolls. */
export function AlbumDetailsScreen({ route, navigation }: AlbumDetailsScreenProps) {
  const { item, continue: continueFrom } = route.params;
  const page = useAlbumPage(item, continueFrom);
  const { album, tracks, loading, error, failure } = page;
  const { top } = useSafeAreaInsets();
  const [scrollYOffset] = useState(() => new Animated.Value(0));
  // A load draws the skeleton in the list's place, and the list comes back at its top: the
  // header must open with it, not stay collapsed over the first rows.
  useEffect(() => {
    if (loading) scrollYOffset.setValue(0);
  }, [loading, scrollYOffset]);
  // Rows have one height, so the list places them without measuring each; they start below the
  // list's top space and its header, whose height depends on the album's texts.
  const [headerHeight, setHeaderHeight] = useState(0);
  const listTop = albumListTop(top);
  // The mini player floats over the foot of the page: the last track must still scroll clear of it.
  const miniPlayerShown = useAppSelector((state) => state.playerState.mode === 'mini');
  const listEndSpace = ALBUM_LIST_END_SPACE + (miniPlayerShown ? MINI_PLAYER_HEIGHT : 0);

  // The rows keep one tap handler while pages arrive, so a new page leaves drawn rows alone.
  const { onPlay, playingTrackId } = page;
  const heldTracks = useRef(tracks);
  useEffect(() => {
    heldTracks.current = tracks;
  });
  const playRow = useCallback(
    (track: Track) => void onPlay(track, (heldTracks.current ?? []).indexOf(track)),
    [onPlay],
  );
  // A change of track redraws only the two rows whose mark changes: the others are memoised.
  const renderTrack = useCallback(
    ({ item: track }: { item: Track }) => (
      <TrackComponent item={track} onPlay={playRow} playing={track._id === playingTrackId} />
    ),
    [playRow, playingTrackId],
  );
  const trackLayout = useCallback(
    (_data: ArrayLike<Track> | null | undefined, index: number) => ({
      length: TRACK_ROW_HEIGHT,
      offset: listTop + headerHeight + TRACK_ROW_HEIGHT * index,
      index,
    }),
    [listTop, headerHeight],
  );
  // The list reports its end only while its last row is drawn, and after a quick fling the last
  // rows are drawn once the scrolling has stopped: no report comes then, and the next page would
  // never be asked for. The scroll position itself says when the end is near.
  const { loadMoreTrackData } = page;
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollYOffset } } }], {
        useNativeDriver: false,
        listener: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
          const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
          if (toEnd <= layoutMeasurement.height * END_THRESHOLD_SCREENS) loadMoreTrackData();
        },
      }),
    [scrollYOffset, loadMoreTrackData],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  const offline = error === NETWORK_ERROR_CODE;
  const offlineNotice = (
    <UserIsOfflineText
      handleRetryPress={() => page.loadAlbumData()}
      handleDownloadPress={() => openLibrary(navigation)}
    />
  );

  const failureLine =
    failure === 'failed' ? (
      <LoadFailure message={ALBUM_LOAD_FAILED} onAction={page.retry} />
    ) : failure === 'notFound' ? (
      // Nothing to try again: the back end does not know the album.
      <LoadFailure message={ALBUM_NOT_FOUND} actionText="Go to Home" onAction={page.goHome} />
    ) : null;

  // Where the list and its summary are not drawn, the page keeps its title for readers.
  const alone = (notice: ReactNode) => (
    <View style={{ paddingTop: listTop }}>
      <ReaderHeading text={album.title || 'Album'} />
      {notice}
    </View>
  );

  let body = null;
  if (loading) {
    body = <SkeletonTracks />;
  } else if (failure === 'notFound') {
    body = alone(failureLine);
  } else if (tracks && tracks.length > 0) {
    body = (
      <Animated.FlatList
        data={tracks}
        keyExtractor={trackKey}
        renderItem={renderTrack}
        getItemLayout={trackLayout}
        // Small batches: a page of new rows is drawn a few at a time between scroll frames.
        initialNumToRender={LIST_FIRST_ROWS}
        maxToRenderPerBatch={LIST_ROWS_PER_BATCH}
        windowSize={LIST_WINDOW_SCREENS}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            {offline ? (
              offlineNotice
            ) : (
              <>
                {failureLine}
                <AlbumSummary album={album} />
              </>
            )}
          </View>
        }
        ListFooterComponent={<View style={{ height: listEndSpace }} />}
        contentContainerStyle={{ paddingTop: listTop }}
        onEndReached={loadMoreTrackData}
        onEndReachedThreshold={END_THRESHOLD_SCREENS}
        scrollEventThrottle={16}
        onScroll={onScroll}
        accessibilityLabel="Tracks"
      />
    );
  } else if (offline) {
    // Without this, a first page that failed offline would leave nothing to retry with.
    body = alone(offlineNotice);
  } else if (failureLine) {
    body = alone(failureLine);
  }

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
