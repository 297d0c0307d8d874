import type { NavigationProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../navigation/types';
import { mixpanel } from '../services/analytics';
import type { Collection } from '../contracts/catalogue';

/**
 * What a tile stands for: an album, a collection or a previously played entry. Rows hand in
 * whatever the back end sent, so every field is optional and read with care.
 */
export type CatalogueItem = {
  _id?: string;
  title?: string;
  albumName?: string;
  album?: string;
  artwork?: { url: string };
  isComingSoon?: boolean;
  /** Previously played entries only. */
  trackName?: string;
  progressPercentage?: number;
};

/** "Collection" for the tiles of a collection row; anything else is an album tile. */
export type TileKind = 'Album' | 'Collection';

export const COLLECTION_TILE = 'Collection';

export type HomeNavigation = Pick<NavigationProp<HomeStackParamList>, 'navigate'>;

/** The name a tile is read out by. */
export const itemLabel = (item: CatalogueItem | null | undefined): string =>
  item?.title ?? item?.albumName ?? 'Untitled';

/**
 * A tile's own tap: collections open whatever their state, albums only once they are out. The
 * view is logged first, with the row the tile stands in. An item without an id leads nowhere, so
 * it is treated like no item at all.
 */
export function openCatalogueItem(
  navigation: HomeNavigation,
  item: CatalogueItem | null | undefined,
  contentType: string | undefined,
  rowTitle: string | undefined,
): void {
  if (contentType === COLLECTION_TILE) {
    if (!item?._id) return;
    mixpanel.track('Collection View', { title: item.title, row: rowTitle });
    navigation.navigate('CollectionDetails', { collection: item as Collection });
    return;
  }
  if (!item?._id || item.isComingSoon) return;
  mixpanel.track('Album View', {
    title: item.title,
    albumName: item.albumName,
    album: item.album,
    row: rowTitle,
  });
  navigation.navigate('AlbumDetails', { item: { ...item, _id: item._id } });
}
