/*
 * Lets the user put a track into one of the profile's playlists, or make a new playlist first. The
 * list is read from the store: the effect dispatches a load for the current profile, and the rows
 * redraw when the playlist state changes. Local state holds only the form: whether it is open, the
 * typed name and the refusal under it. Both kinds of press dispatch and move on at once, without
 * waiting for a reply.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppButton } from '../components/AppButton';
import { AppHeading } from '../components/AppHeading';
import { AppTextInput } from '../components/AppTextInput';
import { ErrorMessage } from '../components/ErrorMessage';
import { GColors, IonIcons, sized } from '../core/theme';
import { useAppDispatch, useAppSelector } from '../store';
import type { Track } from '../store/catalogueModels';
import { addToPlaylist, createPlaylist, getPlaylists } from '../store/playlistSlice';
import { PLAYLIST_NAME_LIMIT, PLAYLIST_NAME_TOO_LONG } from './playlistNames';

/**
 * Shared by the icon and the label of the create row, so the two keep one colour.
 */
const CREATE_COLOUR = '#EEA016';

/**
 * Only the track's id is used, so a caller need not have the whole record; with no track the sheet
 * still lists the playlists.
 */
export type AddToPlaylistSheetProps = {
  track: Pick<Track, '_id'> | undefined;
  closePlaylistPopup: () => void;
};

/**
 * The current profile's playlists, one press adding the track to one of them, and a form for a
 * new playlist. Failures stay in the playlist section; the sheet shows none of them.
 */
export function AddToPlaylistSheet({ track, closePlaylistPopup }: AddToPlaylistSheetProps) {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector((state) => state.profileState.profile?._id);
  const playlists = useAppSelector((state) => state.playlistState.playlists);
  const [createMode, setCreateMode] = useState(false);
  const [name, setName] = useState('');
  const [error, setError] = useState('');

  // Runs when the sheet mounts and again when another profile becomes current, so the list is
  // asked for under the new id. Without a profile nothing is asked for.
  useEffect(() => {
    if (profileId) void dispatch(getPlaylists(profileId));
  }, [dispatch, profileId]);

  // Goes back one step: from the form to the create row, and from there out of the sheet. The
  // playlist rows end here too.
  const closeHead = () => {
    if (createMode) setCreateMode(false);
    else closePlaylistPopup();
  };

  const createPlaylistHandler = () => {
    // Only the length is checked here; an empty name goes to the back end, which refuses it.
    if (name.length >= PLAYLIST_NAME_LIMIT) {
      // A name of exactly `PLAYLIST_NAME_LIMIT` characters is refused as well, since the test is
      // `>=`. Returning here keeps the form open with the typed name, so it can be shortened and
      // sent again.
      setError(PLAYLIST_NAME_TOO_LONG);
      return;
    }
    // Not awaited: the form is emptied and closed whatever the reply turns out to be.
    if (profileId) void dispatch(createPlaylist({ id: profileId, obj: { name } }));
    // The refusal belonged to the name that was refused, not to the one just sent.
    setError('');
    setName('');
    setCreateMode(false);
  };

  const handleItemPress = (playlistId: string) => {
    // Without a track nothing is dispatched, but the press still closes what is open.
    if (track) void dispatch(addToPlaylist({ id: playlistId, obj: { track: track._id } }));
    closeHead();
  };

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
          hitSlop={8}
        >
          <IonIcons name="close" size={sized(24, 30)} color={GColors.dark} />
        </TouchableOpacity>
      </View>
      {createMode ? (
        <View>
          <AppTextInput placeholder="Enter playlist name" value={name} onChangeText={setName} />
          <ErrorMessage error={error} visible={error !== ''} />
          <AppButton text="Submit" bgColor={GColors.secondary} onPress={createPlaylistHandler} />
        </View>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Create new playlist"
          style={styles.createRow}
          onPress={() => setCreateMode(true)}
        >
          <IonIcons name="add-circle" size={sized(28, 36)} color={CREATE_COLOUR} />
          <AppHeading
            text="Create new playlist"
            size="large"
            fontFamily="dosisBold"
            color={CREATE_COLOUR}
            style={styles.createLabel}
          />
        </TouchableOpacity>
      )}
      <ScrollView style={styles.list}>
        {playlists.map((playlist) => (
          <TouchableOpacity
            key={playlist._id}
            accessibilityRole="button"
            accessibilityLabel={playlist.name}
            style={styles.playlist}
            onPress={() => handleItemPress(playlist._id)}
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
              <AppHeading
                text={`${playlist.tracksLength ?? 0} Track`}
                size="small"
                color={GColors.medium}
              />
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` on the sheet lets it give way to its parent's height, and `flexGrow: 0` on the list
 * undoes the scroll view's habit of filling free space, so a short list takes only the height of
 * its rows.
 */
const styles = StyleSheet.create({
  sheet: { padding: sized(20, 30), flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  createRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  createLabel: { marginLeft: 10 },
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
