/*
 * Draws a collection as a rounded picture tile that hands the collection back when pressed. No
 * title is drawn, so the accessibility label is what names the tile to a screen reader.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppImage } from '../../components/AppImage';
import { sized } from '../../core/theme';
import type { Collection } from '../../contracts/catalogue';

export type CollectionAlbumItemProps = {
  collection: Collection;
  imageSize: number;
  onCollectionPress: (collection: Collection) => void;
};

/** One collection of the earlier Home's strip. */
export const CollectionAlbumItem = memo(function CollectionAlbumItem({
  collection,
  imageSize,
  onCollectionPress,
}: CollectionAlbumItemProps) {
  // `imageSize` is only the first of the two sizes given to `sized`; the second is fixed at 220,
  // whatever the parent passes.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collection.title}
      onPress={() => onCollectionPress(collection)}
      style={styles.tile}
    >
      <AppImage
        uri={collection.artwork?.url}
        height={sized(imageSize, 220)}
        style={styles.picture}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: sized(210, 350), marginRight: 12 },
  picture: { borderRadius: 20 },
});
