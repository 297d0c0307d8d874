/*
 * Shows the downloaded tracks of the album named in the route, and plays or deletes them. On focus
 * it reads the records of all albums into `tracks`, while a migration of the records runs if it
 * has not been done yet; the rows come from `albumTracks`, the part of that state with the
 * selected name. Playing loads those rows into the native player and opens the player screen.
 * Deleting goes through deleteTrack, and once the album has no track left the screen returns to
 * the Library.
 */
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { AppImage } from '../../components/AppImage';
import { BackButton } from '../../components/BackButton';
import type { DownloadRecord } from '../../core/downloadRecords';
import { FeatherIcons, GColors, sized } from '../../core/theme';
import { updateTracks } from '../../core/utils';
import type { MainStackParamList } from '../../navigation/types';
import { confirmAlert } from '../../platform/alerts';
import { showTrackOptions } from '../../platform/trackOptions';
import { MyPlayer } from '../../services/MyPlayer';
import { useAppDispatch } from '../../store';
import { setMode, setPlaying, setTrackList } from '../../store/playerSlice';
import { ReaderHeading } from '../../components/ReaderHeading';
import { spokenLabel } from '../../components/spokenLabel';
import {
  byTitle,
  deleteTrack,
  isMigrationDone,
  migrateDownloadRecords,
  readDownloadRecords,
  shortDescription,
  sortTracksByOrder,
} from './downloadedTracks';
import type { LibraryStackParamList } from '../library/libraryTypes';
import { MIN_TOUCH_SIZE, touchArea } from '../../components/touchArea';

const DELETE_ICON_SIZE = sized(18, 24);
const MORE_ICON_SIZE = 16;

export type DownloadsTracksScreenProps = CompositeScreenProps<
  StackScreenProps<LibraryStackParamList, 'DownloadsTracks'>,
  StackScreenProps<MainStackParamList>
>;

/**
 * Takes the label first and returns the handler, so each catch can name its own step. Anything
 * thrown that is not an Error is logged with an empty text.
 */
const logFailure = (what: string) => (error: unknown) =>
  console.log(what, error instanceof Error ? error.message : '');

/** The downloaded tracks of one album: played from their files, deleted one by one or all. */
export function DownloadsTracksScreen({ route, navigation }: DownloadsTracksScreenProps) {
  const { selectedAlbum } = route.params;
  const dispatch = useAppDispatch();
  const [tracks, setTracks] = useState<DownloadRecord[]>([]);
  const [migrating, setMigrating] = useState(false);

  // Holds the records of every album, not just the selected one; `albumTracks` narrows them down.
  const loadTracks = useCallback(async () => {
    const records = await readDownloadRecords();
    // Copied first, because sort reorders an array in place.
    setTracks([...records].sort(byTitle));
  }, []);

  // Runs on each focus, but goes past the check only until the migration is marked as done. The
  // spinner is raised after that check, so a later visit does not flash it.
  const performMigration = useCallback(async () => {
    if (await isMigrationDone()) {
      setMigrating(false);
      return;
    }
    setMigrating(true);
    try {
      // A failure here still lowers the spinner through finally, then goes on to the caller's
      // catch, which skips the reload below.
      await migrateDownloadRecords();
    } finally {
      setMigrating(false);
    }
    // The list on screen may come from a read made before the migration, so the records are read
    // again.
    await loadTracks();
  }, [loadTracks]);

  useFocusEffect(
    useCallback(() => {
      // Neither call waits for the other: the rows can appear while the migration check is still
      // on its way. Each has its own catch, so one failing does not stop the other.
      loadTracks().catch(logFailure('Could not read the downloads'));
      performMigration().catch(logFailure('Could not update the downloads'));
    }, [loadTracks, performMigration]),
  );

  // A row's index in the list is its index in this array, and playTrack hands that number to the
  // player. The rows and the queue must therefore both come from here, in the same order.
  const albumTracks = useMemo(
    () => sortTracksByOrder(tracks.filter((track) => track.albumName === selectedAlbum)),
    [tracks, selectedAlbum],
  );

  // The queue is replaced before play is asked for, since the index means a place in the new list.
  // If a step rejects, the navigation is not reached and the player screen stays closed; the row's
  // catch logs the failure.
  const playTrack = async (index: number) => {
    const list = await updateTracks(albumTracks);
    await MyPlayer.addList(list);
    await MyPlayer.play(index);
    navigation.navigate('Player');
  };

  // The row goes only after deleteTrack has resolved, so a rejected deletion leaves it in the
  // list.
  const deleteSingleTrack = async (track: DownloadRecord) => {
    await deleteTrack(track);
    const left = tracks.filter((each) => each._id !== track._id);
    // `left` is kept in a variable because the new state is not visible until the next render.
    // With two tracks in the album, deleting one leaves the other and the screen stays; deleting
    // that one too leads to the Library.
    setTracks(left);
    if (!left.some((each) => each.albumName === selectedAlbum))
      navigation.navigate('Library', undefined, { pop: true });
  };

  const showActionSheet = (track: DownloadRecord) =>
    showTrackOptions({
      onDelete: () => void deleteSingleTrack(track),
      // The id alone is enough: the album page fetches the record when it is given no title.
      onGoToAlbum: () => navigation.navigate('AlbumDetails', { item: { _id: track.album } }),
    });

  const deleteAllTracksFromAlbum = async () => {
    // One deletion at a time, each awaited before the next; the Library opens after the last one.
    for (const track of albumTracks) await deleteTrack(track);
    navigation.navigate('Library', undefined, { pop: true });
  };

  const removeTrackHandler = () => {
    // The mini player goes away before the answer; the native player keeps its list.
    dispatch(setPlaying(false));
    dispatch(setTrackList({ tracks: [], albumName: '' }));
    dispatch(setMode('full'));
    confirmAlert(
      'Delete Downloaded?',
      'Are you sure you want to delete this Album from Downloads?',
      {
        // Files and records are touched only after this answer.
        onOk: () => void deleteAllTracksFromAlbum(),
      },
    );
  };

  const renderTrackItem = ({ item, index }: { item: DownloadRecord; index: number }) => (
    <View style={styles.row}>
      <Pressable
        style={styles.opener}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(`Play ${item.title}`, shortDescription(item.description))}
        onPress={() => void playTrack(index).catch(logFailure('Could not play the download'))}
      >
        <AppImage
          uri={item.artwork}
          width={sized(75, 110)}
          height={sized(75, 110)}
          style={styles.artwork}
        />
        <View style={styles.texts}>
          <AppHeading text={item.title} fontFamily="dosisBold" color={GColors.white} />
          <AppHeading
            text={shortDescription(item.description)}
            size="small"
            color={GColors.light}
          />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Options for ${item.title}`}
        onPress={() => showActionSheet(item)}
        style={styles.more}
      >
        <FeatherIcons name="more-vertical" size={MORE_ICON_SIZE} color={GColors.light} />
      </Pressable>
    </View>
  );

  // While the migration runs, the spinner takes the place of the list only; the heading and the
  // bar stay.
  return (
    <SafeAreaView style={styles.screen}>
      <ReaderHeading text={selectedAlbum} />
      <View style={styles.bar}>
        <BackButton onPress={() => navigation.goBack()} colorIcon={GColors.darkPurple} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete album"
          onPress={removeTrackHandler}
          style={touchArea(DELETE_ICON_SIZE)}
        >
          <FeatherIcons name="delete" size={DELETE_ICON_SIZE} color={GColors.light} />
        </Pressable>
      </View>
      {migrating ? (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={GColors.white} />
          <AppHeading text="Wait a sec, we are fixing your tracks!" color={GColors.white} />
        </View>
      ) : (
        <FlatList
          data={albumTracks}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderTrackItem}
          accessibilityLabel="Downloaded tracks"
          contentContainerStyle={styles.list}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The margins of `more` make up for its larger touch area. Were MIN_TOUCH_SIZE 44, each margin
 * would be 8 - (44 - 16) / 2 = -6, and the 44 wide box would take 32 in the row: the icon's 16 and
 * 8 on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20 },
  list: { paddingHorizontal: 20, paddingBottom: 120 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  artwork: { borderRadius: 12, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  // A finger's touch around the dots, taking the room their padding of 8 took before.
  more: {
    ...touchArea(MORE_ICON_SIZE),
    marginHorizontal: 8 - (MIN_TOUCH_SIZE - MORE_ICON_SIZE) / 2,
    marginVertical: 8 - (MIN_TOUCH_SIZE - MORE_ICON_SIZE) / 2,
  },
});
