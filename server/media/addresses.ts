import { sampleAlbumArtworkUrl, sampleStreamUrl } from '../../src/core/sampleCatalogue';

// The one place that says where each media file lives under the media base. The album artwork
// and stream forms are the built-in sample catalogue's, so its records and the server's agree.

export const albumArtworkUrl = sampleAlbumArtworkUrl;
export const streamUrl = sampleStreamUrl;

export const featuredArtworkUrl = (mediaBase: string, albumId: string): string =>
  `${mediaBase}/artwork/featured/${albumId}.svg`;

export const collectionArtworkUrl = (mediaBase: string, collectionId: string): string =>
  `${mediaBase}/artwork/collections/${collectionId}.svg`;

export const avatarUrl = (mediaBase: string, key: string): string =>
  `${mediaBase}/avatars/${encodeURIComponent(key)}.png`;

/** Route prefix of the media, relative to the API's root. */
export const MEDIA_PREFIX = '/media';
