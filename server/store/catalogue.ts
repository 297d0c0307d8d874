// The catalogue as the app reads it: albums (the back end calls them content), tracks and
// collections, plus the server constants. Built once from the seed and read-only but for the
// albums' hit counts, which the main socket's "content-hit" raises.

import type {
  Album as WireAlbum,
  AlbumCredits,
  Collection as WireCollection,
  Track as WireTrack,
} from '../../src/contracts/catalogue';

export { CATEGORIES, type Category } from '../../src/contracts/catalogue';
export type Credits = AlbumCredits;

// The wire records, with every field the local back end always fills in made required.

export interface Album extends WireAlbum {
  type: string;
  genre: string[];
  createdAt: string;
  extras: Credits;
  /** The licensed brand whose category lists this album, when there is one. */
  brand?: string;
}

export interface Track extends WireTrack {
  isActive: boolean;
  isComingSoon: boolean;
  order: number;
}

export interface Collection extends WireCollection {
  type: 'normal' | 'progressive';
  category: string;
  ages: number[];
}

/** What a track sounds like: a tone of its own, and whether one short unit repeats. */
export interface ToneSpec {
  toneHz: number;
  seconds: number;
  repeatUnitSeconds: number | null;
}

export interface AlbumEntry {
  album: Album;
  trackIds: string[];
  hits: number;
  /** Where the album is featured: "you" for the Home, or a category or brand key. */
  featuredAt: string[];
}

export interface CollectionEntry {
  collection: Collection;
  albumIds: string[];
}

export type AlbumSort = 'hits' | 'createdAt' | 'title';

export interface AlbumQuery {
  category?: string;
  age?: number;
  genre?: string;
  comingSoon?: boolean;
  sortBy: AlbumSort;
  /** false: most hits, newest or A to Z first; true: the other way round. */
  reverse: boolean;
  page: number;
  pageSize: number;
}

export interface CollectionQuery {
  category?: string;
  age?: number;
  type?: string;
  page: number;
  pageSize: number;
}

export interface CatalogueParts {
  albums: AlbumEntry[];
  tracks: Track[];
  tones: Map<string, ToneSpec>;
  collections: CollectionEntry[];
  constants: Record<string, unknown>;
}

const pageOf = <T>(items: T[], page: number, pageSize: number): T[] =>
  items.slice((page - 1) * pageSize, page * pageSize);

export class Catalogue {
  private readonly albums = new Map<string, AlbumEntry>();
  private readonly tracks = new Map<string, Track>();
  private readonly collections = new Map<string, CollectionEntry>();

  constructor(private readonly parts: CatalogueParts) {
    for (const entry of parts.albums) this.albums.set(entry.album._id, entry);
    for (const track of parts.tracks) this.tracks.set(track._id, track);
    for (const entry of parts.collections) this.collections.set(entry.collection._id, entry);
  }

  album(id: string): Album | undefined {
    return this.albums.get(id)?.album;
  }

  track(id: string): Track | undefined {
    return this.tracks.get(id);
  }

  tone(trackId: string): ToneSpec | undefined {
    return this.parts.tones.get(trackId);
  }

  collection(id: string): Collection | undefined {
    return this.collections.get(id)?.collection;
  }

  constant(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.parts.constants, key)
      ? this.parts.constants[key]
      : undefined;
  }

  /** Raises an album's popularity; false for an unknown album. */
  hit(albumId: string): boolean {
    const entry = this.albums.get(albumId);
    if (!entry) return false;
    entry.hits += 1;
    return true;
  }

  private compare(sortBy: AlbumSort): (a: AlbumEntry, b: AlbumEntry) => number {
    const byTitle = (a: AlbumEntry, b: AlbumEntry) => a.album.title.localeCompare(b.album.title);
    if (sortBy === 'title') return byTitle;
    if (sortBy === 'createdAt') {
      return (a, b) => b.album.createdAt.localeCompare(a.album.createdAt) || byTitle(a, b);
    }
    return (a, b) => b.hits - a.hits || byTitle(a, b);
  }

  searchAlbums(query: AlbumQuery): Album[] {
    const matches = [...this.albums.values()].filter(({ album }) => {
      if (query.category && album.category !== query.category && album.brand !== query.category) {
        return false;
      }
      if (query.age !== undefined && !album.ages.includes(query.age)) return false;
      if (query.genre && !album.genre.includes(query.genre)) return false;
      if (query.comingSoon !== undefined && album.isComingSoon !== query.comingSoon) return false;
      return true;
    });
    matches.sort(this.compare(query.sortBy));
    if (query.reverse) matches.reverse();
    return pageOf(matches, query.page, query.pageSize).map((entry) => entry.album);
  }

  featured(location: string): Album[] {
    return [...this.albums.values()]
      .filter((entry) => entry.featuredAt.includes(location))
      .map((entry) => entry.album);
  }

  /** The album's tracks in album order; a page when both page and size are given. */
  albumTracks(albumId: string, page?: number, pageSize?: number): Track[] {
    const ids = this.albums.get(albumId)?.trackIds ?? [];
    const selected =
      page !== undefined && pageSize !== undefined ? pageOf(ids, page, pageSize) : ids;
    return selected.map((id) => this.tracks.get(id)).filter((t): t is Track => t !== undefined);
  }

  trackCount(albumId: string): number {
    return this.albums.get(albumId)?.trackIds.length ?? 0;
  }

  collectionAlbums(collectionId: string): Album[] {
    const entry = this.collections.get(collectionId);
    if (!entry) return [];
    return entry.albumIds
      .map((id) => this.albums.get(id)?.album)
      .filter((album): album is Album => album !== undefined);
  }

  collectionTracks(collectionId: string): Track[] {
    return this.collectionAlbums(collectionId).flatMap((album) => this.albumTracks(album._id));
  }

  searchCollections(query: CollectionQuery): Collection[] {
    const matches = [...this.collections.values()]
      .map((entry) => entry.collection)
      .filter((collection) => {
        if (query.category && collection.category !== query.category) return false;
        if (query.age !== undefined && !collection.ages.includes(query.age)) return false;
        if (query.type && collection.type !== query.type) return false;
        return true;
      });
    return pageOf(matches, query.page, query.pageSize);
  }

  /** Albums whose title holds the text, those that begin with it first. */
  autocomplete(text: string, limit: number): Album[] {
    const needle = text.trim().toLowerCase();
    if (needle === '') return [];
    const scored = [...this.albums.values()]
      .map((entry) => ({ entry, at: entry.album.title.toLowerCase().indexOf(needle) }))
      .filter(({ at }) => at >= 0);
    scored.sort(
      (a, b) =>
        Number(a.at !== 0) - Number(b.at !== 0) ||
        b.entry.hits - a.entry.hits ||
        a.entry.album.title.localeCompare(b.entry.album.title),
    );
    return scored.slice(0, limit).map(({ entry }) => entry.album);
  }

  /** Albums for a child: those that suit the age first, then shared interests, then hits. */
  recommendForChild(
    age: number | undefined,
    preferences: string[],
    page: number,
    pageSize: number,
  ): Album[] {
    const score = (entry: AlbumEntry): number => {
      const { album } = entry;
      let value = 0;
      if (age !== undefined) {
        const distance = album.ages.includes(age)
          ? 0
          : Math.min(...album.ages.map((a) => Math.abs(a - age)));
        value -= distance * 10;
      }
      value += 3 * album.genre.filter((genre) => preferences.includes(genre)).length;
      return value;
    };
    const ranked = [...this.albums.values()]
      .filter((entry) => !entry.album.isComingSoon)
      .map((entry) => ({ entry, score: score(entry) }))
      .sort(
        (a, b) =>
          b.score - a.score ||
          b.entry.hits - a.entry.hits ||
          a.entry.album.title.localeCompare(b.entry.album.title),
      )
      .map(({ entry }) => entry.album);
    return pageOf(ranked, page, pageSize);
  }

  /**
   * Albums to play after one has ended: never the ended album, a coming-soon one or one named
   * in `ignore`; the child's age and the ended album's category and genres come first. When
   * the filters leave nothing, the age and then the ignore list give way, so a child's
   * listening goes on while the catalogue holds anything playable.
   */
  nextAlbums(albumId: string, age: number | undefined, ignore: string[], limit: number): Album[] {
    const ended = this.albums.get(albumId)?.album;
    const playable = [...this.albums.values()].filter(
      (entry) => entry.album._id !== albumId && !entry.album.isComingSoon,
    );
    const rank = (entries: AlbumEntry[]): Album[] =>
      entries
        .map((entry) => {
          const { album } = entry;
          let score = 0;
          if (ended && album.category === ended.category) score += 5;
          if (ended) score += album.genre.filter((g) => ended.genre.includes(g)).length;
          return { entry, score };
        })
        .sort(
          (a, b) =>
            b.score - a.score ||
            b.entry.hits - a.entry.hits ||
            a.entry.album.title.localeCompare(b.entry.album.title),
        )
        .slice(0, limit)
        .map(({ entry }) => entry.album);
    const notIgnored = playable.filter((entry) => !ignore.includes(entry.album._id));
    const fitting = (entries: AlbumEntry[]) =>
      age === undefined ? entries : entries.filter((entry) => entry.album.ages.includes(age));
    for (const candidates of [fitting(notIgnored), notIgnored, fitting(playable), playable]) {
      if (candidates.length > 0) return rank(candidates);
    }
    return [];
  }
}
