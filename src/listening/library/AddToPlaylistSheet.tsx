/*
 * Lets a listener put one track into a playlist of the current profile, or make a new playlist
 * first. The playlists come from the store, which an effect refills whenever the profile changes;
 * createMode decides whether the name form or the line that opens it stands above them. A press on
 * a playlist sends the track and waits for the outcome before anything closes. Two refs, one for
 * an add under way and one for the sheet still being mounted, guard that wait.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { spokenLabel } from '../../components/spokenLabel';
import { trackCount } from './playlistTracks';
import { touchArea } from '../../components/touchArea';
import { GColors, IonIcons, sized } from '../../core/theme';
import { useAppDispatch, useAppSelector } from '../../store';
import type { Track } from '../../contracts/catalogue';
import { addToPlaylist, createPlaylist, getPlaylists } from '../../store/playlistSlice';
import { wentThrough } from './playlistFailure';
import { playlistNameLengthError } from './playlistNames';
import { CreatePlaylistLine, PlaylistNameForm, usePlaylistNameForm } from './PlaylistNameForm';

export type AddToPlaylistSheetProps = {
  /**
   * Only the id is sent. With no track, a press on a playlist sends nothing and acts like the
   * close button.
   */
  track: Pick<Track, '_id'> | undefined;
  closePlaylistPopup: () => void;
};

/**
 * The current profile's playlists, one press adding the track to one of them, and a form for a
 * new playlist. The sheet closes once the track is in; a failure is said and leaves it open.
 */
export function AddToPlaylistSheet({ track, closePlaylistPopup }: AddToPlaylistSheetProps) {
  const dispatch = useAppDispatch();
  // Undefined while there is no profile; then playlists are neither fetched nor created.
  const profileId = useAppSelector((state) => state.profileState.profile?._id);
  const playlists = useAppSelector((state) => state.playlistState.playlists);
  const [createMode, setCreateMode] = useState(false);
  const form = usePlaylistNameForm({
    refusalOf: playlistNameLengthError,
    // Not awaited by the form. The outcome still goes through wentThrough, though its answer is
    // not used here.
    create: (name) => {
      if (profileId) {
        void dispatch(createPlaylist({ id: profileId, obj: { name } })).then(wentThrough);
      }
    },
    // Leaves the form for the line that opens it; the sheet itself stays open.
    close: () => setCreateMode(false),
  });

  // Until the reply comes, the list shows whatever playlists the store already holds.
  useEffect(() => {
    if (profileId) void dispatch(getPlaylists(profileId));
  }, [dispatch, profileId]);

  // Goes back one level at a time: with the form open, the first press returns to the list and
  // only a second one calls closePlaylistPopup.
  const closeHead = () => {
    if (createMode) setCreateMode(false);
    else closePlaylistPopup();
  };

  // One add at a time: a second tap while the first is on its way would add the track twice.
  const adding = useRef(false);
  // Whether the sheet is still mounted, for the code that resumes after an await.
  const shown = useRef(true);
  // The empty dependency list ties this cleanup to unmounting; with changing dependencies it would
  // clear the flag while the sheet is still on screen.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const handleItemPress = async (playlistId: string) => {
    if (!track) {
      closeHead();
      return;
    }
    // A ref changes at once, so a second tap sees it even before the next render; a state value
    // would still read false in that tap's handler.
    if (adding.current) return;
    adding.current = true;
    const outcome = await dispatch(addToPlaylist({ id: playlistId, obj: { track: track._id } }));
    adding.current = false;
    // wentThrough stands first so that it gets every outcome, even after the sheet has gone. The
    // second test keeps a late reply from closing something the listener has since opened.
    if (wentThrough(outcome) && shown.current) closeHead();
  };

  // Only the heading and the block above the list follow createMode; the playlists stay drawn
  // below the form.
  return (
    <View style={styles.sheet}>
      <View style={styles.head}>
        <AppHeading
          text={createMode ? 'Create a playlist' : 'Add to playlist'}
          size="xlarge"
          fontFamily="dosisBold"
          color={GColors.dark}
          accessibilityRole="header"
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={closeHead}
          style={CLOSE_AREA}
          hitSlop={8}
        >
          <IonIcons name="close" size={CLOSE_ICON_SIZE} color={GColors.dark} />
        </TouchableOpacity>
      </View>
      {createMode ? (
        <PlaylistNameForm
          name={form.name}
          onChangeName={form.setName}
          error={form.error}
          onSubmit={form.submit}
        />
      ) : (
        <CreatePlaylistLine onPress={() => setCreateMode(true)} />
      )}
      <ScrollView style={styles.list}>
        {playlists.map((playlist) => (
          <TouchableOpacity
            key={playlist._id}
            accessibilityRole="button"
            accessibilityLabel={spokenLabel(playlist.name, trackCount(playlist))}
            style={styles.playlist}
            onPress={() => void handleItemPress(playlist._id)}
          >
            <View style={styles.tile}>
              <IonIcons name="play" size={sized(20, 28)} color={GColors.white} />
            </View>
            <View style={styles.playlistTexts}>
              <AppHeading
                text={playlist.name}
                fontFamily="dosisBold"
                size="large"
                color={GColors.dark}
              />
              <AppHeading text={trackCount(playlist)} size="small" color={GColors.medium} />
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These constants stand below the component but are set when the module loads, before a first
 * render reads them. An icon size of 24 gives touchArea 24 by 26.
 */
const CLOSE_ICON_SIZE = sized(24, 30);
// An icon's glyph stands two points taller than it is wide.
const CLOSE_AREA = touchArea(CLOSE_ICON_SIZE, CLOSE_ICON_SIZE + 2);

/**
 * A ScrollView grows by default; flexGrow 0 keeps it as tall as its rows, and flexShrink on the
 * sheet lets a long list scroll within the space there is. In a row, flexShrink on the texts makes
 * a long name wrap instead of running past the edge.
 */
const styles = StyleSheet.create({
  sheet: { padding: sized(20, 30), flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  list: { flexGrow: 0 },
  playlist: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  tile: {
    width: sized(50, 70),
    height: sized(50, 70),
    borderRadius: 10,
    backgroundColor: GColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playlistTexts: { marginLeft: 12, flexShrink: 1 },
});
