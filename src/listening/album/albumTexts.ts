import { KALOOP_HOME_PAGE } from '../../core/constants';

const DESCRIPTION_LENGTH = 240;

/** The album page's description: whole up to 240 characters, else its first 240 and " ...". */
export const albumPageDescription = (description: string | undefined): string => {
  const text = description ?? '';
  return text.length > DESCRIPTION_LENGTH ? `${text.slice(0, DESCRIPTION_LENGTH)} ...` : text;
};

/** "Ages 4 - 6" from the first and the last age; nothing for an album without ages. */
export const albumAgesLine = (ages: number[] | undefined): string | null =>
  ages && ages.length > 0 ? `Ages ${ages[0]} - ${ages[ages.length - 1]}` : null;

/** The address that opens an album's page in the app. */
export const albumLink = (albumId: string): string => `${KALOOP_HOME_PAGE}/dl/listen/${albumId}`;

/** The text an album is shared with; its last line is the album's link. */
export const generateAlbumSharingMessage = (albumId: string, title: string): string =>
  [
    'Check this out! ✨',
    `Make your kiddo LISTEN to ${title} on Kaloop, a super-fun audio platform for kids.`,
    'No Screen! All Audio! 🎧',
    '',
    albumLink(albumId),
  ].join('\n');
