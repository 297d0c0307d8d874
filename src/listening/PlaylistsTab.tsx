/*
 * Lists the playlists held in the store, with a footer that switches between a "create" line and a
 * small form. Each focus of the tab asks for the current profile's playlists; the rows then redraw
 * from whatever the store holds, so no handler here edits the list itself. PlaylistsTab owns the
 * form's state and the request calls, while RenderItem and InputComponent only draw and report
 * presses. The profile id is read from the store when a handler runs, and without one no list,
 * create or delete request is sent.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { MIN_TOUCH_SIZE, touchArea } from '../components/touchArea';
import { useStore } from 'react-redux';

import { AppButton } from '../components/AppButton';
import { AppHeading } from '../components/AppHeading';
import { AppTextInput } from '../components/AppTextInput';
import { ErrorMessage } from '../components/ErrorMessage';
import { FeatherIcons, GColors, IonIcons, sized } from '../core/theme';
import { useAppDispatch, useAppSelector, type RootState } from '../store';
import type { Playlist } from '../store/accountModels';
import { createPlaylist, deletePlaylist, getPlaylist, getPlaylists } from '../store/playlistSlice';
import { playlistNameError } from './playlistNames';
import { showOptions } from '../platform/options';

const CREATE_COLOUR = '#EEA016';
/**
 * Padding under the footer, so that the create line or the open form can be scrolled clear of the
 * list's bottom edge.
 */
const LIST_END_SPACE = 140;

export type RenderItemProps = {
  item: Playlist;
  onPress: () => void;
  showActionSheet: () => void;
};

/**
 * Both the drawn icon and touchArea take this size, so the touch target is always worked out from
 * the icon as drawn.
 */
const OPTIONS_ICON_SIZE = sized(22, 30);

/** One playlist: a tap opens it, the dots offer its options. */
export function RenderItem({ item, onPress, showActionSheet }: RenderItemProps) {
  // A playlist that comes without tracksLength is shown with a count of 0 rather than "undefined".
  return (
    // The options sit beside the row's button, not inside it, so a screen reader reaches both.
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={item.name}
        style={styles.rowPress}
        onPress={onPress}
      >
        <View style={styles.tile}>
          <IonIcons name="play" size={sized(20, 28)} color={GColors.white} />
        </View>
        <View style={styles.rowTexts}>
          <AppHeading text={item.name} fontFamily="dosisBold" size="large" color={GColors.white} />
          <AppHeading text={`${item.tracksLength ?? 0} Track`} size="small" color={GColors.light} />
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Options for ${item.name}`}
        style={touchArea(OPTIONS_ICON_SIZE)}
        onPress={showActionSheet}
      >
        <FeatherIcons name="more-vertical" size={OPTIONS_ICON_SIZE} color={GColors.white} />
      </TouchableOpacity>
    </View>
  );
}

export type InputComponentProps = {
  isCreatingPlaylist: boolean;
  setIsCreatingPlaylist: (open: boolean) => void;
  playlistName: string;
  setplaylistName: (name: string) => void;
  createPlaylistHandler: () => void;
  cancelCreatePlaylistHandler: () => void;
  error: string;
};

/** The foot of the list: a line that opens the form for a new playlist, or the form itself. */
export function InputComponent({
  isCreatingPlaylist,
  setIsCreatingPlaylist,
  playlistName,
  setplaylistName,
  createPlaylistHandler,
  cancelCreatePlaylistHandler,
  error,
}: InputComponentProps) {
  // Which of the two is drawn depends on the parent's flag alone. The typed name also lives in the
  // parent, so it is closeForm there, not the removal of the input, that empties it.
  if (!isCreatingPlaylist) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Create new playlist"
        style={styles.createRow}
        onPress={() => setIsCreatingPlaylist(true)}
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
    );
  }
  return (
    <View style={styles.form}>
      <AppHeading text="Playlist Name" color={GColors.white} size="large" />
      <AppTextInput
        placeholder="Enter playlist name"
        accessibilityLabel="Playlist Name"
        value={playlistName}
        onChangeText={setplaylistName}
      />
      <ErrorMessage error={error} visible={error !== ''} />
      <AppButton text="Submit" bgColor={GColors.secondary} onPress={createPlaylistHandler} />
      <AppButton
        text="Cancel"
        bgColor={GColors.light}
        color={GColors.dark}
        onPress={cancelCreatePlaylistHandler}
      />
    </View>
  );
}

export type PlaylistsTabProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** The Library's heading and tab bar, scrolled with the list. */
  TopBar: ComponentProps<typeof FlatList>['ListHeaderComponent'];
};

/** The current child's playlists: open one, delete one, or create a new one. */
export function PlaylistsTab({ navigation, TopBar }: PlaylistsTabProps) {
  const dispatch = useAppDispatch();
  // The store itself is taken, not a selected profile: handlers can read the latest state at any
  // moment, and a profile change alone does not redraw the tab.
  const store = useStore<RootState>();
  const playlists = useAppSelector((state) => state.playlistState.playlists);
  const [isCreatingPlaylist, setIsCreatingPlaylist] = useState(false);
  const [playlistName, setplaylistName] = useState('');
  const [error, setError] = useState('');

  // The child is read at the moment of focus: a profile switch made meanwhile lists the new one.
  const currentProfileId = useCallback(() => store.getState().profileState.profile?._id, [store]);

  // useFocusEffect runs its callback on focus and again whenever the callback's identity changes.
  // The useCallback is therefore needed: a fresh function at each render would send the request
  // again after every redraw, including the one its own reply causes.
  useFocusEffect(
    useCallback(() => {
      const profileId = currentProfileId();
      if (profileId) void dispatch(getPlaylists(profileId));
    }, [dispatch, currentProfileId]),
  );

  // The request is not awaited, so the next screen opens at once. The route is given no params:
  // the playlist's id travels in the getPlaylist request only.
  const openPlaylist = (playlist: Playlist) => {
    void dispatch(getPlaylist(playlist._id));
    navigation.navigate('PlaylistTracks');
  };

  // A playlist whose deletion is on its way is not offered again: a second delete would meet a
  // playlist already gone. One that was deleted stays out until its row leaves with the new list.
  const deleting = useRef(new Set<string>());

  // The id is recorded only once a profile has been found, so a press that sends nothing does not
  // lock the playlist out. A ref is used because its change is visible at once to a second press
  // in the same render, and nothing drawn depends on it.
  const deletePlaylistPermanently = (id: string) => {
    const profile = currentProfileId();
    if (!profile || deleting.current.has(id)) return;
    deleting.current.add(id);
    // A dispatched async thunk resolves even when it fails, so the failure is looked for in the
    // outcome and not in a catch. Only then is the id released, which lets the user try the delete
    // again.
    void dispatch(deletePlaylist({ id, profile })).then((outcome) => {
      if (deletePlaylist.rejected.match(outcome)) deleting.current.delete(id);
    });
  };

  const showActionSheet = (playlist: Playlist) => {
    // This keeps the options from opening at all. The same check is made again in
    // deletePlaylistPermanently, because an option may be pressed some time after it was shown.
    if (deleting.current.has(playlist._id)) return;
    showOptions('', [
      { text: 'Delete', destructive: true, onPress: () => deletePlaylistPermanently(playlist._id) },
    ]);
  };

  // Shared by Cancel and by a submit that passes the name check; emptying the name makes the next
  // form start blank.
  const closeForm = () => {
    setplaylistName('');
    setIsCreatingPlaylist(false);
  };

  // The old message is cleared first, so a name that passes leaves none behind. A refused name
  // returns before closeForm, which keeps the form open with the typed text still in it for
  // correction.
  const createPlaylistHandler = () => {
    setError('');
    const refusal = playlistNameError(playlistName);
    if (refusal) {
      setError(refusal);
      return;
    }
    const id = currentProfileId();
    if (id) void dispatch(createPlaylist({ id, obj: { name: playlistName } }));
    closeForm();
  };

  // The footer is passed as an element, not as a function written inline. An inline component
  // would be a new type at every render, so each typed letter would remount the input and drop its
  // focus.
  return (
    <FlatList
      data={playlists}
      keyExtractor={(playlist) => playlist._id}
      renderItem={({ item }) => (
        <RenderItem
          item={item}
          onPress={() => openPlaylist(item)}
          showActionSheet={() => showActionSheet(item)}
        />
      )}
      ListHeaderComponent={TopBar}
      ListFooterComponent={
        <View style={styles.footer}>
          <InputComponent
            isCreatingPlaylist={isCreatingPlaylist}
            setIsCreatingPlaylist={setIsCreatingPlaylist}
            playlistName={playlistName}
            setplaylistName={setplaylistName}
            createPlaylistHandler={createPlaylistHandler}
            cancelCreatePlaylistHandler={closeForm}
            error={error}
          />
        </View>
      }
      accessibilityLabel="Playlists"
    />
  );
}

/**
 * createRow gives up margin for the height that touchArea adds: with a MIN_TOUCH_SIZE of 44, for
 * example, the margin would be 15 - (44 - 32) / 2 = 9 on each side.
 */
const styles = StyleSheet.create({
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GColors.light,
  },
  tile: {
    width: sized(50, 70),
    height: sized(50, 70),
    borderRadius: 10,
    backgroundColor: GColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, marginLeft: 12 },
  // A finger's height of touch around the 32-high line; the margins keep its place.
  createRow: {
    flexDirection: 'row',
    alignItems: 'center',
    ...touchArea(MIN_TOUCH_SIZE, 32),
    marginVertical: 15 - (MIN_TOUCH_SIZE - 32) / 2,
  },
  createLabel: { marginLeft: 10 },
  form: { marginTop: 15 },
  footer: { paddingBottom: LIST_END_SPACE },
});
