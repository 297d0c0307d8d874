/*
 * Lays out a heading and a horizontal list of albums, leaving the look and the tap of each album
 * to the caller's renderItem. It neither fetches nor filters: contents is shown in the order
 * given.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppHeading } from '../../components/AppHeading';
import { GColors } from '../../core/theme';
import type { Album } from '../../contracts/catalogue';

export type CollectionDetailsMoreAlbumsProps = {
  contents: Album[];
  /**
   * Gets the album alone, without its index, so a card cannot depend on its place in the strip.
   */
  renderItem: (album: Album) => ReactElement;
};

/** The collection's albums in a strip under its tracks; the heading stands even with none. */
export function CollectionDetailsMoreAlbums({
  contents,
  renderItem,
}: CollectionDetailsMoreAlbumsProps) {
  // The index is part of the key so that an album listed twice keeps distinct keys: id "x" at
  // places 0 and 2 gives "x0" and "x2".
  return (
    <View style={styles.box}>
      <AppHeading
        text="More from this collection"
        color={GColors.white}
        size="xlarge"
        fontFamily="quicksandBold"
        accessibilityRole="header"
        aria-level={2}
        style={styles.heading}
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={contents}
        keyExtractor={(album, index) => `${album._id}${index}`}
        renderItem={({ item }) => renderItem(item)}
        contentContainerStyle={styles.strip}
        accessibilityLabel="More from this collection"
        role="group"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 20, marginBottom: 100 },
  heading: { marginHorizontal: 20, marginBottom: 12 },
  strip: { paddingHorizontal: 20 },
});
