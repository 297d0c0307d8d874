/*
 * Draws one square picture tile of a grid and opens its item on a tap. The tile size is worked out
 * once, when the module loads, and shared by all tiles. The row's title and content type are not
 * drawn; they go to `openCatalogueItem` along with the item.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { GColors, sized } from '../../core/theme';
import { device } from '../../platform/device';
import {
  itemLabel,
  openCatalogueItem,
  type CatalogueItem,
  type HomeNavigation,
} from '../catalogueItem';

/**
 * On a screen 390 wide with the factor 0.92 this is (390 - 40) / 3 * 0.92, about 107. A later
 * change of screen width does not alter it.
 */
export const SHOW_ALL_TILE = ((device.screen.width - 40) / 3) * sized(0.92, 0.85);

export type ShowAllAlbumComponentProps = {
  item: CatalogueItem;
  title: string;
  contentType: string;
};

/** One square of the Show All grid; a tap opens it as a row's tile would. */
function ShowAllAlbumComponentView({ item, title, contentType }: ShowAllAlbumComponentProps) {
  const navigation = useNavigation<HomeNavigation>();
  // Without an artwork address the source is null and the tile's background colour shows instead.
  return (
    <Pressable
      onPress={() => openCatalogueItem(navigation, item, contentType, title)}
      accessibilityRole="button"
      accessibilityLabel={itemLabel(item)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image
        source={item.artwork?.url ? { uri: item.artwork.url } : null}
        style={styles.artwork}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    </Pressable>
  );
}

/**
 * A tile is drawn again only when its item, title or content type changes by reference, which
 * matters as pages are added to a long grid.
 */
export const ShowAllAlbumComponent = memo(ShowAllAlbumComponentView);

const styles = StyleSheet.create({
  tile: {
    width: SHOW_ALL_TILE,
    height: SHOW_ALL_TILE,
    margin: 5,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: GColors.secondaryProduct,
  },
  pressed: { opacity: 0.6 },
  artwork: { width: '100%', height: '100%' },
});
