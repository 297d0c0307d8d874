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
import { imageLabel } from '../../components/AppImage';

/** The grid's space at either side. */
export const SHOW_ALL_SIDE = device.screen.width > 600 ? 60 : 20;
const TILE_MARGIN = 5;
// Three squares a line, as large as the screen allows less a little air, but never so large that
// the third is cut off by the grid's side space.
export const SHOW_ALL_TILE = Math.min(
  ((device.screen.width - 40) / 3) * sized(0.92, 0.85),
  (device.screen.width - 2 * SHOW_ALL_SIDE) / 3 - 2 * TILE_MARGIN,
);

export type ShowAllAlbumComponentProps = {
  item: CatalogueItem;
  title: string;
  contentType: string;
};

/** One square of the Show All grid; a tap opens it as a row's tile would. */
function ShowAllAlbumComponentView({ item, title, contentType }: ShowAllAlbumComponentProps) {
  const navigation = useNavigation<HomeNavigation>();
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
        {...imageLabel(itemLabel(item))}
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
    margin: TILE_MARGIN,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: GColors.secondaryProduct,
  },
  pressed: { opacity: 0.6 },
  artwork: { width: '100%', height: '100%' },
});
