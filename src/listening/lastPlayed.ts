import type { Track } from '../contracts/catalogue';
import { readJson, writeJson } from '../platform/keyValueStore';

// Per category, the albums a child can carry on with, newest first, one entry per album. They
// belong to the device: every profile and a guest write the same lists.

export interface LastPlayedEntry {
  albumId: string;
  albumName: string;
  artwork: { url: string };
  trackId: string;
  trackName: string;
  /** Seconds. */
  progress: number;
  progressPercentage: number;
  category: string;
}

export const LAST_PLAYED_LIMIT = 6;
/** The last-played save runs at most this often while something plays. */
export const LAST_PLAYED_INTERVAL_MS = 10_000;

export const lastPlayedKey = (category: string): string => `${category}-lastPlayedAlbums`;

export function lastPlayedEntryOf(
  track: Track,
  progress: number,
  duration: number,
): LastPlayedEntry {
  return {
    albumId: track.album,
    albumName: track.albumName,
    artwork: { url: track.artwork },
    trackId: track._id,
    trackName: track.title,
    progress,
    progressPercentage: duration > 0 ? (progress / duration) * 100 : 0,
    category: track.category,
  };
}

/** Puts the track's album first in its category's list. A list that cannot be read stays as it is. */
export async function saveLastPlayedAlbum(
  track: Track,
  progress: number,
  duration: number,
): Promise<void> {
  const key = lastPlayedKey(track.category);
  try {
    const stored = await readJson<unknown>(key);
    if (stored !== null && !Array.isArray(stored)) return;
    const list = [...((stored ?? []) as LastPlayedEntry[])];
    const entry = lastPlayedEntryOf(track, progress, duration);
    const earlier = list.findIndex((item) => item?.albumId === entry.albumId);
    if (earlier >= 0) list.splice(earlier, 1);
    await writeJson(key, [entry, ...list].slice(0, LAST_PLAYED_LIMIT));
  } catch {
    // Unreadable text, or storage that refuses the write: the stored list stays as it was.
  }
}
