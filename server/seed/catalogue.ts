/*
 * Turns the sample albums and the seed lists into one `Catalogue`. Both sources are reduced to an
 * album record plus track drafts, which `CatalogueBuilder` completes with stream addresses, tones
 * and hit counts. The builder's growing lists double as counters, so the order in which albums are
 * added decides dates and tones. Collections come last because they look up finished albums, and
 * the Home layout is stored beside them as a constant.
 */
import { buildSampleCatalogue, type SampleAlbum } from '../../src/core/sampleCatalogue';
import { seedId } from '../ids';
import {
  albumArtworkUrl,
  collectionArtworkUrl,
  featuredArtworkUrl,
  streamUrl,
} from '../media/addresses';
import {
  Catalogue,
  type Album,
  type AlbumEntry,
  type Category,
  type CollectionEntry,
  type Credits,
  type ToneSpec,
  type Track,
} from '../store/catalogue';
import { EXTRA_ALBUM_TRACKS, SEED_ALBUMS, SEED_COLLECTIONS, type SeedAlbum } from './albums';
import { buildLayout, LAYOUT_KEY } from './layout';

/**
 * Used both when an album is built and when a collection refers to it, so `seedId` has to give the
 * same id for the same key.
 */
export const albumIdOf = (key: string): string => seedId(`album:${key}`);
export const collectionIdOf = (key: string): string => seedId(`collection:${key}`);
const trackIdOf = (albumKey: string, position: number): string =>
  seedId(`track:${albumKey}:${position}`);

// Each track gets a tone of its own, so a listener (or a test) can tell any two apart: the
// track numbers are spread over 751 pitches 2 Hz apart (200 to 1700 Hz) in a stride of 37, so
// neighbouring tracks sound clearly different.
const PITCHES = 751;
/**
 * Expects a number counted from 0 over the whole catalogue: 0 gives 200 Hz, 1 gives 274 Hz, and 21
 * wraps round to 252 Hz. Since 37 and 751 share no factor, no pitch comes back within 751 tracks.
 */
export const toneHzForTrackNumber = (trackNumber: number): number => {
  // Number 751 would land on 200 Hz again, the tone of track 0.
  if (trackNumber >= PITCHES) throw new Error('More tracks than distinct tones');
  return 200 + 2 * ((trackNumber * 37) % PITCHES);
};
/**
 * Cycles through 6, 8 and 10 seconds.
 */
const trackSeconds = (trackNumber: number): number => 6 + (trackNumber % 3) * 2;
const LONG_TRACK_UNIT_SECONDS = 6;

const SAMPLE_GENRES: Record<Category, string[]> = {
  stories: ['narrative', 'feel-good'],
  music: ['entertainment', 'feel-good'],
  podcasts: ['educational'],
  shows: ['adventure', 'comedy'],
};

const TRACK_WORD: Record<Category, string> = {
  stories: 'Chapter',
  music: 'Song',
  podcasts: 'Episode',
  shows: 'Episode',
};

// Publication dates spread over two years, in seed order, so "newest first" has a meaning.
const createdAt = (position: number): string =>
  new Date(Date.UTC(2023, 0, 10) + position * 17 * 24 * 60 * 60 * 1000).toISOString();

// Popularity that differs from album to album but stays the same across restarts.
const seededHits = (albumId: string): number => parseInt(albumId.slice(0, 6), 16) % 5000;

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * What differs between the sources of tracks. `addAlbum` fills in the rest from the album and the
 * position.
 */
interface TrackDraft {
  id: string;
  title: string;
  description: string;
  category: Category;
  isComingSoon: boolean;
  longSeconds?: number;
}

class CatalogueBuilder {
  private readonly entries: AlbumEntry[] = [];
  private readonly tracks: Track[] = [];
  private readonly tones = new Map<string, ToneSpec>();

  constructor(private readonly mediaBase: string) {}

  /**
   * The draft order becomes the track order, counted from 1. An album with no drafts is still
   * added, with an empty track list.
   */
  addAlbum(album: Album, drafts: TrackDraft[], featuredAt: string[]): void {
    const trackIds: string[] = [];
    drafts.forEach((draft, position) => {
      // Must be read before the push below, so that the first track gets number 0. It runs on
      // across albums and does not restart.
      const trackNumber = this.tracks.length;
      this.tracks.push({
        _id: draft.id,
        title: draft.title,
        description: draft.description,
        album: album._id,
        albumName: album.title,
        category: draft.category,
        artwork: album.artwork.url,
        url: streamUrl(this.mediaBase, draft.id),
        isActive: true,
        isComingSoon: draft.isComingSoon,
        order: position + 1,
      });
      // A long track repeats a 6-second unit: 3720 seconds is 620 repeats. Other tracks have no
      // repeat unit.
      this.tones.set(draft.id, {
        toneHz: toneHzForTrackNumber(trackNumber),
        seconds: draft.longSeconds ?? trackSeconds(trackNumber),
        repeatUnitSeconds: draft.longSeconds ? LONG_TRACK_UNIT_SECONDS : null,
      });
      trackIds.push(draft.id);
    });
    this.entries.push({ album, trackIds, hits: seededHits(album._id), featuredAt });
  }

  /**
   * Only builds the record and does not store it. The date comes from the number of entries so
   * far, so pass each record to `addAlbum` before building the next, or two albums get the same
   * date.
   */
  albumRecord(
    id: string,
    fields: Pick<Album, 'title' | 'description' | 'category' | 'ages' | 'genre' | 'isComingSoon'>,
    extras: Credits,
    featured: boolean,
    brand?: string,
  ): Album {
    const album: Album = {
      _id: id,
      ...fields,
      type: 'album',
      artwork: { url: albumArtworkUrl(this.mediaBase, id) },
      createdAt: createdAt(this.entries.length),
      extras,
    };
    if (featured) album.featuredArtwork = { url: featuredArtworkUrl(this.mediaBase, id) };
    if (brand) album.brand = brand;
    return album;
  }

  albumEntries(): AlbumEntry[] {
    return this.entries;
  }

  /**
   * Hands out the builder's own collections, not copies.
   */
  parts(): { tracks: Track[]; tones: Map<string, ToneSpec> } {
    return { tracks: this.tracks, tones: this.tones };
  }
}

function seedTrackDrafts(seed: SeedAlbum): TrackDraft[] {
  const titles =
    typeof seed.tracks === 'number'
      ? range(1, seed.tracks).map((n) => `${TRACK_WORD[seed.category]} ${n}`)
      : seed.tracks;
  // With 7 tracks and 2 coming soon this is 5, so positions 5 and 6, "Chapter 6" and "Chapter 7",
  // are flagged. With none coming soon it equals the length and no position reaches it.
  const firstComingSoon = titles.length - (seed.comingSoonTracks ?? 0);
  return titles.map((title, position) => ({
    id: trackIdOf(seed.key, position + 1),
    title,
    description: `${title} of ${seed.title}.`,
    category: seed.category,
    isComingSoon: seed.comingSoon === true || position >= firstComingSoon,
    longSeconds: position === 0 ? seed.longFirstTrackSeconds : undefined,
  }));
}

function addSampleAlbums(builder: CatalogueBuilder, mediaBase: string): void {
  const { FREE_ALBUMS, FREE_TRACKS, RECOMMEND_ALBUMS } = buildSampleCatalogue(mediaBase);
  const fromSample = (sample: SampleAlbum): Album =>
    builder.albumRecord(
      sample._id,
      {
        title: sample.title,
        description: sample.description,
        category: sample.category,
        ages: [...sample.ages],
        genre: SAMPLE_GENRES[sample.category],
        isComingSoon: false,
      },
      { written: 'Kaloop Studio', produced: 'Kaloop Studio' },
      false,
    );
  for (const sample of FREE_ALBUMS) {
    const drafts = FREE_TRACKS[sample._id].map((track) => ({
      id: track._id,
      title: track.title,
      description: track.description,
      category: track.category,
      isComingSoon: track.isComingSoon ?? false,
    }));
    builder.addAlbum(fromSample(sample), drafts, []);
  }
  // A recommended album that is also a free album has already been added with its own tracks, so
  // it is left out here.
  const sampleIds = new Set(FREE_ALBUMS.map((album) => album._id));
  for (const extra of RECOMMEND_ALBUMS.filter((album) => !sampleIds.has(album._id))) {
    const drafts = range(1, EXTRA_ALBUM_TRACKS).map((n) => ({
      id: trackIdOf(extra._id, n),
      title: `${TRACK_WORD[extra.category]} ${n}`,
      description: `${TRACK_WORD[extra.category]} ${n} of ${extra.title}.`,
      category: extra.category,
      isComingSoon: false,
    }));
    builder.addAlbum(fromSample(extra), drafts, []);
  }
}

/** Builds the whole catalogue, with every address under `mediaBase`. */
export function buildCatalogue(mediaBase: string): Catalogue {
  const builder = new CatalogueBuilder(mediaBase);
  // The samples go first and take the earliest dates and lowest track numbers.
  addSampleAlbums(builder, mediaBase);
  for (const seed of SEED_ALBUMS) {
    const featuredAt = seed.featuredAt ?? [];
    const album = builder.albumRecord(
      albumIdOf(seed.key),
      {
        title: seed.title,
        description: seed.description,
        category: seed.category,
        ages: range(seed.ages[0], seed.ages[1]),
        genre: [...seed.genre],
        isComingSoon: seed.comingSoon === true,
      },
      seed.credits ?? {},
      featuredAt.length > 0,
      seed.brand,
    );
    builder.addAlbum(album, seedTrackDrafts(seed), featuredAt);
  }

  const albums = builder.albumEntries();
  const byId = new Map(albums.map((entry) => [entry.album._id, entry.album]));
  const collections: CollectionEntry[] = SEED_COLLECTIONS.map((seed) => {
    const id = collectionIdOf(seed.key);
    // Sample ids are found as they stand, and anything else is taken as a seed key.
    const albumIds = seed.albums.map((ref) => (byId.has(ref) ? ref : albumIdOf(ref)));
    // A set, because albums in a collection often overlap in age.
    const ages = new Set<number>();
    for (const albumId of albumIds) {
      const album = byId.get(albumId);
      if (!album) throw new Error(`Collection ${seed.key} names an unknown album ${albumId}`);
      album.ages.forEach((age) => ages.add(age));
    }
    return {
      collection: {
        _id: id,
        title: seed.title,
        description: seed.description,
        artwork: { url: collectionArtworkUrl(mediaBase, id) },
        type: seed.type,
        category: seed.category,
        ages: [...ages].sort((a, b) => a - b),
      },
      albumIds,
    };
  });

  return new Catalogue({
    albums,
    ...builder.parts(),
    collections,
    constants: { [LAYOUT_KEY]: buildLayout() },
  });
}
