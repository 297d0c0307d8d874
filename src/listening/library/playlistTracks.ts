import type { Track } from '../../contracts/catalogue';

type Entry = Track | string | undefined;

/** Whether a playlist entry is a whole track record rather than a bare id or an empty record. */
export const isFilledIn = (entry: Entry): entry is Track =>
  typeof entry === 'object' && entry !== null && Object.keys(entry).some((key) => key !== '_id');

/** A playlist entry as a record to draw: a bare id becomes a record holding only that id. */
export const trackRecord = (entry: Track | string): Partial<Track> =>
  typeof entry === 'string' ? { _id: entry } : entry;

/** The row's short description: its first 100 characters, always followed by "...". */
export const playlistRowDescription = (description: string | undefined): string =>
  `${(description ?? '').slice(0, 100)}...`;

/** Four tiles from the first four tracks, the last repeated while fewer (empty when none). */
export function collageTracks(tracks: Partial<Track>[]): Partial<Track>[] {
  const tiles = tracks.slice(0, 4);
  while (tiles.length < 4) tiles.push(tiles[tiles.length - 1] ?? {});
  return tiles;
}

/** The line under a playlist's name: how many tracks it holds. */
export const trackCount = (playlist: { tracksLength?: number }): string =>
  `${playlist.tracksLength ?? 0} Track`;
