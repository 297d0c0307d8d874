// The catalogue's records as they cross the wire, read by the app and served by the local back
// end. Fields the back end may leave out are optional, so a record from an older server, or a
// built-in sample, still fits; the local back end's own records fill them all in.

export const CATEGORIES = ['stories', 'shows', 'music', 'podcasts'] as const;
export type Category = (typeof CATEGORIES)[number];

export type Artwork = { url: string };

export type AlbumCredits = {
  originalAuthor?: string;
  adapted?: string;
  originalPublished?: string;
  cast?: string;
  music?: string;
  produced?: string;
  written?: string;
  coverArt?: string;
};

/** One catalogue item; the back end calls it content. */
export interface Album {
  _id: string;
  title: string;
  description: string;
  category: Category;
  /** Whole years, ascending. */
  ages: number[];
  type?: string;
  artwork: Artwork;
  /** The wide banner of a featured album. */
  featuredArtwork?: Artwork;
  genre?: string[];
  createdAt?: string;
  extras?: AlbumCredits;
  isComingSoon: boolean;
  /** Only in a collection's album list asked for with `count`. */
  count?: number;
  albumName?: string;
  album?: string;
}

/** One playable item. */
export interface Track {
  _id: string;
  title: string;
  description: string;
  /** The `_id` of its album. */
  album: string;
  albumName: string;
  category: Category;
  artwork: string;
  /** A stream address, or a local file address once a downloaded copy stands in for it. */
  url: string;
  isActive?: boolean;
  isComingSoon?: boolean;
  /** Position in its album. */
  order?: number;
}

/** A curated set of albums; its albums and tracks are fetched by its `_id`. */
export interface Collection {
  _id: string;
  title: string;
  description: string;
  artwork: Artwork;
  /** "normal" for the plain collection page; other values use the progressive page. */
  type?: string;
}
