import { useEffect, useState } from 'react';

import { lastPlayedKey, type LastPlayedEntry } from '../../listening/lastPlayed';
import { readJson } from '../../platform/keyValueStore';

const isEntry = (value: unknown): value is LastPlayedEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LastPlayedEntry).albumId === 'string' &&
  typeof (value as LastPlayedEntry).trackId === 'string';

/**
 * The device's albums to continue for a category, read each time the category's title changes
 * (and at no other time). An unreadable list leaves the one on show as it was.
 */
export function usePreviouslyPlayed(categoryTitle: string | undefined): LastPlayedEntry[] {
  const [albums, setAlbums] = useState<LastPlayedEntry[]>([]);
  useEffect(() => {
    if (categoryTitle === undefined) return;
    let current = true;
    readJson<unknown>(lastPlayedKey(categoryTitle.toLowerCase()))
      .then((stored) => {
        if (!current) return;
        if (stored !== null && !Array.isArray(stored)) throw new TypeError('not a list');
        setAlbums((stored ?? []).filter(isEntry));
      })
      .catch((error: unknown) => {
        console.log('Error loading previously played albums:', String(error));
      });
    return () => {
      current = false;
    };
  }, [categoryTitle]);
  return categoryTitle === undefined ? NONE : albums;
}

const NONE: LastPlayedEntry[] = [];
