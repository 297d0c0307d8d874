import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { touchArea } from '../../components/touchArea';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { spokenLabel } from '../../components/spokenLabel';
import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { BackButton } from '../../components/BackButton';
import { LoadFailure } from '../../components/LoadFailure';
import { FeatherIcons, GColors, sized } from '../../core/theme';
import { updateTracks } from '../../core/utils';
import { MyPlayer } from '../../services/MyPlayer';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import type { Track } from '../../contracts/catalogue';
import { setMode } from '../../store/playerSlice';
import { getPlaylist, removeFromPlaylist } from '../../store/playlistSlice';
import { collageTracks, isFilledIn, playlistRowDescription, trackRecord } from './playlistTracks';
import { noticeAlert } from '../../platform/alerts';
import { showOptions } from '../../platform/options';
import { BAD_REPLY_MESSAGE } from '../../store/requestFailure';
import { CANNOT_PLAY } from '../player/UnplayableLine';
import { PLAYLIST_ALERT_TITLE, wentThrough } from './playlistFailure';

/** The options dots' drawn size; their touch area is a finger's. */
const OPTIONS_ICON_SIZE = sized(22, 30);

const tileSize = sized(120, 160);
const collageSize = sized(240, 320);
const artworkSize = sized(60, 100);

/** The first four artworks of the playlist in a square, the last repeated to fill it. */
export function TracksCollage({ tracks }: { tracks: Partial<Track>[] }) {
  return (
    <View style={styles.collage} accessibilityLabel="Playlist artwork">
      {collageTracks(tracks).map((track, index) => (
        <AppImage
          key={index}
          uri={track.artwork}
          width={tileSize}
          height={tileSize}
          accessibilityLabel={track.title}
        />
      ))}
    </View>
  );
}

type RowProps = {
  track: Partial<Track>;
  index: number;
  onPlay: (index: number) => void;
  onOptions: (track: Partial<Track>) => void;
};

// Memoised with handlers that outlive a render, so a list drawn again leaves its rows alone.
const PlaylistTrackRow = memo(function PlaylistTrackRow({
  track,
  index,
  onPlay,
  onOptions,
}: RowProps) {
  return (
    // The options sit beside the row's button, not inside it, so a screen reader reaches both.
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(
          `Play ${track.title ?? ''}`,
          playlistRowDescription(track.description),
        )}
        style={styles.rowPress}
        onPress={() => onPlay(index)}
      >
        <AppImage uri={track.artwork} width={artworkSize} height={artworkSize} style={styles.art} />
        <View style={styles.rowTexts}>
          <AppHeading
            text={track.title}
            fontFamily="dosisBold"
            size="large"
            color={GColors.white}
          />
          <AppHeading
            text={playlistRowDescription(track.description)}
            size="small"
            color={GColors.light}
          />
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Options for ${track.title ?? ''}`}
        style={touchArea(OPTIONS_ICON_SIZE)}
        onPress={() => onOptions(track)}
      >
        <FeatherIcons name="more-vertical" size={OPTIONS_ICON_SIZE} color={GColors.white} />
      </TouchableOpacity>
    </View>
  );
});

const rowKey = (track: Partial<Track>, index: number) => `${track._id ?? ''}${index}`;

export type PlaylistTracksScreenProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
};

/** One playlist's tracks under a collage of their artwork; a tap plays the list from there. */
export function PlaylistTracksScreen({ navigation }: PlaylistTracksScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const playlist = useAppSelector((state) => state.playlistState.playlist);
  const loading = useAppSelector((state) => state.playlistState.loading);
  const opening = useAppSelector((state) => state.playlistState.opening);
  const tracks = useMemo(() => (playlist?.tracks ?? []).map(trackRecord), [playlist]);

  // While a playlist request runs (the one that opened this screen among them), the held
  // playlist may be the one shown before: asking for it again would replace the one opened.
  const reloadPlaylist = useCallback(() => {
    const { playlist: held, loading: busy } = store.getState().playlistState;
    if (busy || !held?._id) return;
    if (!isFilledIn(held.tracks?.[0])) void dispatch(getPlaylist(held._id));
  }, [dispatch, store]);
  useFocusEffect(reloadPlaylist);

  // One play or removal at a time: a double tap would load the queue or send the removal twice.
  const busy = useRef(false);
  const oneAtATime = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const playFrom = (index: number) =>
    oneAtATime(async () => {
      const list = playlist?.tracks ?? [];
      // Bare ids cannot be played; the focus refresh replaces them with whole records.
      if (!list.every(isFilledIn)) return;
      try {
        const resolved = await updateTracks(list as Track[]);
        await MyPlayer.addList(resolved);
        await MyPlayer.play(index);
      } catch (error) {
        console.log('Playing the playlist failed:', error instanceof Error ? error.name : error);
        noticeAlert(PLAYLIST_ALERT_TITLE, CANNOT_PLAY);
        return;
      }
      navigation.navigate('Player', { from: 'playlist' });
    });

  const removeTrack = (track: Partial<Track>) =>
    oneAtATime(async () => {
      try {
        await MyPlayer.resetList();
      } catch (error) {
        // The queue that kept sounding is no reason to keep the track in the playlist.
        console.log('Emptying the queue failed:', error instanceof Error ? error.name : error);
      }
      dispatch(setMode('full'));
      if (playlist && track._id) {
        wentThrough(await dispatch(removeFromPlaylist({ id: playlist._id, track: track._id })));
      }
    });

  // A row that came as a bare id names no album: the whole playlist, asked for again, does.
  const goToAlbum = async (track: Partial<Track>) => {
    let album = track.album;
    if (!album && playlist && track._id) {
      const outcome = await dispatch(getPlaylist(playlist._id));
      // A failed fetch is shown in place of the list.
      if (!getPlaylist.fulfilled.match(outcome)) return;
      const whole = outcome.payload.tracks?.find(
        (entry) => isFilledIn(entry) && entry._id === track._id,
      );
      album = isFilledIn(whole) ? whole.album : undefined;
    }
    if (album) navigation.navigate('AlbumDetails', { item: { _id: album } });
    else noticeAlert(PLAYLIST_ALERT_TITLE, BAD_REPLY_MESSAGE);
  };

  const openOptions = (track: Partial<Track>) =>
    showOptions(track.title ?? '', [
      { text: 'Delete', destructive: true, onPress: () => void removeTrack(track) },
      { text: 'Go to Album', onPress: () => void goToAlbum(track) },
    ]);

  // The rows are handed the latest handlers through these, which keep one identity.
  const handlers = useRef({ playFrom, openOptions });
  useEffect(() => {
    handlers.current = { playFrom, openOptions };
  });
  const playRow = useCallback((index: number) => void handlers.current.playFrom(index), []);
  const rowOptions = useCallback(
    (track: Partial<Track>) => handlers.current.openOptions(track),
    [],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: Partial<Track>; index: number }) => (
      <PlaylistTrackRow track={item} index={index} onPlay={playRow} onOptions={rowOptions} />
    ),
    [playRow, rowOptions],
  );

  let body;
  if (opening?.failure && !loading) {
    const id = opening.id;
    body = (
      <LoadFailure message={opening.failure} onAction={() => void dispatch(getPlaylist(id))} />
    );
  } else if (loading) {
    body = <ActivityIndicator size="large" color={GColors.primary} style={styles.spinner} />;
  } else if (playlist && tracks.length === 0) {
    body = (
      <View style={styles.empty}>
        <AppHeading text="No Tracks Yet!" color={GColors.white} size="large" textAlign="center" />
        {/* The Home lies in another tab: a bare route name is not looked up there. */}
        <AppButton
          text="Add Tracks"
          onPress={() => navigation.navigate('HomeNavigator', { screen: 'Home', pop: true })}
        />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={tracks}
        keyExtractor={rowKey}
        ListHeaderComponent={<TracksCollage tracks={tracks.slice(0, 4)} />}
        renderItem={renderRow}
        ListFooterComponent={<View style={styles.listEnd} />}
        accessibilityLabel="Playlist tracks"
      />
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <AppHeading
          text={playlist?.name}
          fontFamily="quicksandBold"
          size="xlarge"
          color={GColors.white}
          accessibilityRole="header"
          aria-level={1}
        />
        <AppHeading text="" />
      </View>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple, paddingHorizontal: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 15,
  },
  spinner: { marginTop: 40 },
  empty: { marginTop: 40, alignItems: 'center' },
  collage: {
    width: collageSize,
    height: collageSize,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'center',
    marginBottom: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  art: { borderRadius: 12 },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  listEnd: { height: 60 },
});
