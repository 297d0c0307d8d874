import { BACK_URI } from '../../core/constants';
import { isRecord } from '../../core/remoteTables';
import { apiClient } from '../../store/apiClient';
import type { Album, Track } from '../../contracts/catalogue';

export const COLLECTION_TRACKS_TIMEOUT_MS = 15_000;

const isPlayableTrack = (value: unknown): value is Track =>
  isRecord(value) &&
  typeof value._id === 'string' &&
  typeof value.album === 'string' &&
  typeof value.url === 'string';

/**
 * All the tracks of a collection, or none when the reply holds no list of them. Asked for with
 * `count`, as the progressive page's album list is.
 */
export async function fetchCollectionTracks(collectionId: string): Promise<Track[] | undefined> {
  const { data } = await apiClient.get<unknown>(
    `${BACK_URI}/api/tracks/d/collection?collection=${encodeURIComponent(collectionId)}&count=true`,
    { timeout: COLLECTION_TRACKS_TIMEOUT_MS },
  );
  const tracks = isRecord(data) ? data.tracks : undefined;
  if (!Array.isArray(tracks)) return undefined;
  // A record without its ids could be neither ordered nor played.
  return tracks.filter(isPlayableTrack);
}

/**
 * The tracks album by album, in the order of the collection's albums. A track of an album the
 * list lacks comes first; tracks of one album keep the reply's order.
 */
export function orderByAlbum(tracks: Track[], albums: Album[]): Track[] {
  const position = new Map(albums.map((album, index) => [album._id, index]));
  return tracks
    .map((track, index) => ({ track, index, at: position.get(track.album) ?? -1 }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ track }) => track);
}
