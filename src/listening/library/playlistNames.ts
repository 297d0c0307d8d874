export const PLAYLIST_NAME_MISSING = 'Please add playlist name';
/** A name this long or longer is refused. */
export const PLAYLIST_NAME_LIMIT = 35;
export const PLAYLIST_NAME_TOO_LONG = 'Playlist name must be 35 character long.';

/**
 * Why a new playlist's name is refused, or '' when it is accepted. Lengths count UTF-16 code
 * units of the name as typed, spaces included.
 */
export function playlistNameError(name: string): string {
  if (name.length < 2) return PLAYLIST_NAME_MISSING;
  if (name.length >= PLAYLIST_NAME_LIMIT) return PLAYLIST_NAME_TOO_LONG;
  return '';
}

/** The player's sheet checks only the length: an empty name goes to the back end, which refuses it. */
export const playlistNameLengthError = (name: string): string =>
  name.length >= PLAYLIST_NAME_LIMIT ? PLAYLIST_NAME_TOO_LONG : '';
