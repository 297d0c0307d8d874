// Reading the built-in tables' remote-configuration keys. A remote value replaces its table whole,
// but only when it has the table's shape: a malformed value from the console must not leave a
// screen with nothing to draw, so it is ignored in favour of the built-in table.

import { readRemoteJson } from '../platform/remoteConfig';
import {
  FREE_ALBUMS,
  FREE_TRACKS,
  RECOMMEND_ALBUMS,
  fallbackAvatars,
  type AvatarTable,
  type SampleAlbum,
  type SampleTrack,
} from './builtInTables';

type Shape<T> = (value: unknown) => value is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

const isOptional =
  (check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || check(value);

const isWholeNumberList = (value: unknown): boolean =>
  Array.isArray(value) && value.every((age) => Number.isInteger(age));

const isNonEmptyListOf =
  <T>(isItem: Shape<T>): Shape<T[]> =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.length > 0 && value.every(isItem);

// Checks cover what readers rely on to draw and play a record; extra fields are the deployment's.
const isAlbum = (value: unknown): value is SampleAlbum =>
  isRecord(value) &&
  isText(value._id) &&
  isText(value.title) &&
  isOptional(isText)(value.description) &&
  isOptional(isText)(value.category) &&
  isOptional(isWholeNumberList)(value.ages) &&
  isOptional(isFlag)(value.isComingSoon) &&
  isRecord(value.artwork) &&
  isText(value.artwork.url);

const isTrack = (value: unknown): value is SampleTrack =>
  isRecord(value) &&
  isText(value._id) &&
  isText(value.title) &&
  isText(value.url) &&
  isOptional(isText)(value.artwork) &&
  isOptional(isText)(value.album) &&
  isOptional(isText)(value.albumName) &&
  isOptional(isFlag)(value.isComingSoon);

export const isAlbumList = isNonEmptyListOf(isAlbum);

export const isTrackMap = (value: unknown): value is Record<string, SampleTrack[]> =>
  isRecord(value) &&
  Object.keys(value).length > 0 &&
  Object.values(value).every(isNonEmptyListOf(isTrack));

export const isAvatarTable = (value: unknown): value is AvatarTable =>
  isRecord(value) &&
  Object.keys(value).length > 0 &&
  Object.values(value).every((entry) => isRecord(entry) && isText(entry.src));

/**
 * The remote value of `key` when it has the table's shape, else `builtIn`. Never rejects: a
 * service that cannot be reached, or a value that is not the table, leaves the built-in table.
 */
export async function readRemoteTable<T>(key: string, builtIn: T, isShape: Shape<T>): Promise<T> {
  try {
    const value: unknown = await readRemoteJson<unknown>(key, builtIn);
    return isShape(value) ? value : builtIn;
  } catch {
    return builtIn;
  }
}

export const loadFreeAlbums = () => readRemoteTable('freeAlbumData', FREE_ALBUMS, isAlbumList);
export const loadFreeTracks = () => readRemoteTable('freeTrackData', FREE_TRACKS, isTrackMap);
export const loadRecommendAlbums = () =>
  readRemoteTable('searchRecommend', RECOMMEND_ALBUMS, isAlbumList);
export const loadAvatarTable = () => readRemoteTable('avatars', fallbackAvatars, isAvatarTable);
