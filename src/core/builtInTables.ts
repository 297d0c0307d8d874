// The four tables built into the app. They are the in-app defaults of their remote-configuration
// keys, so screens have content before, and without, the remote-configuration service. Every
// address hangs off the media base setting, which the local back end serves in development.

import { MEDIA_BASE } from './constants';
import { buildSampleCatalogue } from './sampleCatalogue';

export type { SampleAlbum, SampleTrack } from './sampleCatalogue';

/** Avatar key to its picture; key order is the order the choosers show. */
export type AvatarTable = Record<string, { src: string }>;

// Keys are never a single character: a one-character avatar code means something else.
const AVATAR_KEYS = [
  'bear01',
  'fox02',
  'owl03',
  'panda04',
  'frog05',
  'bunny06',
  'Rocket 1',
  'Star 2',
  'Moon 3',
  'Cloud 4',
  'Rainbow 5',
  'Comet 6',
] as const;

export const avatarPictureUrl = (mediaBase: string, key: string): string =>
  `${mediaBase.replace(/\/+$/, '')}/avatars/${encodeURIComponent(key)}.png`;

export function buildAvatarTable(mediaBase: string): AvatarTable {
  const table: AvatarTable = {};
  for (const key of AVATAR_KEYS) table[key] = { src: avatarPictureUrl(mediaBase, key) };
  return table;
}

export const { FREE_ALBUMS, FREE_TRACKS, RECOMMEND_ALBUMS } = buildSampleCatalogue(MEDIA_BASE);

export const fallbackAvatars: AvatarTable = buildAvatarTable(MEDIA_BASE);

/** The avatar a new profile starts with. Looked up by name, so a remote table may lack it. */
export const NEW_PROFILE_AVATAR_KEY: string = AVATAR_KEYS[0];

/** What a one-digit avatar code (a profile saved without an avatar) shows, looked up by name. */
export const DIGIT_CODE_AVATAR_KEY: string = AVATAR_KEYS[2];
