import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { touchArea } from '../../components/touchArea';
import { useStore } from 'react-redux';

import { AppHeading } from '../../components/AppHeading';
import { spokenLabel } from '../../components/spokenLabel';
import { trackCount } from './playlistTracks';
import { FeatherIcons, GColors, IonIcons, sized } from '../../core/theme';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import type { Playlist } from '../../contracts/family';
import {
  createPlaylist,
  deletePlaylist,
  getPlaylist,
  getPlaylists,
} from '../../store/playlistSlice';
import { wentThrough } from './playlistFailure';
import { playlistNameError } from './playlistNames';
import { CreatePlaylistLine, PlaylistNameForm, usePlaylistNameForm } from './PlaylistNameForm';
import { showOptions } from '../../platform/options';

const LIST_END_SPACE = 140;

export type RenderItemProps = {
  item: Playlist;
  onPress: () => void;
  showActionSheet: () => void;
};

const OPTIONS_ICON_SIZE = sized(22, 30);

/** One playlist: a tap opens it, the dots offer its options. */
export function RenderItem({ item, onPress, showActionSheet }: RenderItemProps) {
  return (
    // The options sit beside the row's button, not inside it, so a screen reader reaches both.
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(item.name, trackCount(item))}
        style={styles.rowPress}
        onPress={onPress}
      >
        <View style={styles.tile}>
          <IonIcons name="play" size={sized(20, 28)} color={GColors.white} />
        </View>
        <View style={styles.rowTexts}>
          <AppHeading text={item.name} fontFamily="dosisBold" size="large" color={GColors.white} />
          <AppHeading text={trackCount(item)} size="small" color={GColors.light} />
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
  form: ReturnType<typeof usePlaylistNameForm>;
};

/** The foot of the list: a line that opens the form for a new playlist, or the form itself. */
export function InputComponent({
  isCreatingPlaylist,
  setIsCreatingPlaylist,
  form,
}: InputComponentProps) {
  if (!isCreatingPlaylist)
    return <CreatePlaylistLine onPress={() => setIsCreatingPlaylist(true)} />;
  return (
    <PlaylistNameForm
      name={form.name}
      onChangeName={form.setName}
      error={form.error}
      onSubmit={form.submit}
      library={{ onCancel: form.cancel }}
    />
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
  const store = useStore<RootState>();
  const playlists = useAppSelector((state) => state.playlistState.playlists);
  const [isCreatingPlaylist, setIsCreatingPlaylist] = useState(false);

  // The child is read at the moment of focus: a profile switch made meanwhile lists the new one.
  const currentProfileId = useCallback(() => store.getState().profileState.profile?._id, [store]);

  useFocusEffect(
    useCallback(() => {
      const profileId = currentProfileId();
      if (profileId) void dispatch(getPlaylists(profileId));
    }, [dispatch, currentProfileId]),
  );

  const openPlaylist = (playlist: Playlist) => {
    void dispatch(getPlaylist(playlist._id));
    navigation.navigate('PlaylistTracks');
  };

  // A playlist whose deletion is on its way is not offered again: a second delete would meet a
  // playlist already gone. One that was deleted stays out until its row leaves with the new list.
  const deleting = useRef(new Set<string>());

  const deletePlaylistPermanently = (id: string) => {
    const profile = currentProfileId();
    if (!profile || deleting.current.has(id)) return;
    deleting.current.add(id);
    void dispatch(deletePlaylist({ id, profile })).then((outcome) => {
      if (!wentThrough(outcome)) deleting.current.delete(id);
    });
  };

  const showActionSheet = (playlist: Playlist) => {
    if (deleting.current.has(playlist._id)) return;
    showOptions('', [
      { text: 'Delete', destructive: true, onPress: () => deletePlaylistPermanently(playlist._id) },
    ]);
  };

  const form = usePlaylistNameForm({
    refusalOf: playlistNameError,
    create: (name) => {
      const id = currentProfileId();
      if (id) void dispatch(createPlaylist({ id, obj: { name } })).then(wentThrough);
    },
    close: () => setIsCreatingPlaylist(false),
  });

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
            form={form}
          />
        </View>
      }
      accessibilityLabel="Playlists"
    />
  );
}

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
  footer: { paddingBottom: LIST_END_SPACE },
});
