import type { SampleAlbum, SampleTrack } from '../../core/builtInTables';
import { loadFreeAlbums, loadFreeTracks } from '../../core/remoteTables';

export type SampleCatalogue = {
  albums: SampleAlbum[];
  tracks: Record<string, SampleTrack[]>;
};

/**
 * The sample albums and their tracks, from remote configuration with the built-in catalogue as
 * its defaults. The welcome screen calls it only so that fresh values are active by the time the
 * sampler reads them.
 */
export async function loadSampleCatalogue(): Promise<SampleCatalogue> {
  const [albums, tracks] = await Promise.all([loadFreeAlbums(), loadFreeTracks()]);
  return { albums, tracks };
}

export type AgeBand<T> = { band: string; albums: T[] };

const AGE_BANDS = ['4-6', '7-10', '11-12'] as const;
const ALBUMS_PER_BAND = 3;

/**
 * The sampler's age bands. The remote list is kept in band order, so an album's place in it
 * decides its band, whatever its own ages say; albums past the ninth are not shown. Every band is
 * returned, empty or not.
 */
export function groupAlbumsByAge<T>(albums: readonly T[]): AgeBand<T>[] {
  return AGE_BANDS.map((band, position) => ({
    band,
    albums: albums.slice(position * ALBUMS_PER_BAND, (position + 1) * ALBUMS_PER_BAND),
  }));
}
