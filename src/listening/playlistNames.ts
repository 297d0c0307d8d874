export const PLAYLIST_NAME_MISSING = 'Please add playlist name';
export const PLAYLIST_NAME_TOO_LONG = 'Playlist name must be 35 character long.';

/**
 * Why a new playlist's name is refused, or '' when it is accepted. Lengths count UTF-16 code
 * units of the name as typed, spaces included.
 */
export function playlistNameError(name: string): string {
  if (name.length < 2) return PLAYLIST_NAME_MISSING;
  if (name.length >= 35) return PLAYLIST_NAME_TOO_LONG;
  return '';
}
