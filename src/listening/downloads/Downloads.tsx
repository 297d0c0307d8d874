/*
 * Reads the download records from the device whenever the tab gains focus, turns them into albums
 * and shows those as a two-column grid of artwork. A tap passes on the album's name, not its id,
 * and the track screen filters the records by that same name. A failed read is logged and leaves
 * the tiles as they were.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { AppImage } from '../../components/AppImage';
import type { DownloadRecord } from '../../core/downloadRecords';
import { sized } from '../../core/theme';
import { downloadedAlbums, readDownloadRecords } from './downloadedTracks';
import type { LibraryTabProps } from '../library/libraryTypes';

/** The Library's Downloads tab: a tile for each album with a downloaded track. */
export function Downloads({ navigation, TopBar }: LibraryTabProps) {
  const [records, setRecords] = useState<DownloadRecord[]>([]);

  // The empty dependency list keeps this callback the same between renders. A new function on each
  // render would run the effect again after every setRecords, and so read the records without end.
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      readDownloadRecords()
        .then((read) => {
          if (shown) setRecords(read);
        })
        .catch((error: unknown) =>
          console.log('Could not read the downloads', error instanceof Error ? error.message : ''),
        );
      // Runs on blur and on unmount, so a read that ends late changes no state.
      return () => {
        shown = false;
      };
    }, []),
  );

  const albums = useMemo(() => downloadedAlbums(records), [records]);

  return (
    <FlatList
      data={albums}
      keyExtractor={(album) => album.id}
      numColumns={2}
      ListHeaderComponent={TopBar}
      accessibilityLabel="Downloaded albums"
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Pressable
          style={styles.tile}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => navigation.navigate('DownloadsTracks', { selectedAlbum: item.name })}
        >
          <AppImage uri={item.artwork} height={sized(180, 320)} style={styles.artwork} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingBottom: 120 },
  tile: { flex: 1 / 2, padding: 8 },
  artwork: { borderRadius: 12, overflow: 'hidden' },
});
