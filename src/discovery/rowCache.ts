import type { CatalogueItem } from './catalogueItem';
import type { RowChild } from './rowRequest';

// Fetched row lists, kept in memory while the app runs, so moving between pills is instant.

/** How long a fetched row list is shown again without asking. */
export const ROW_CACHE_MS = 600_000;

type Entry = { list: CatalogueItem[]; storedAt: number };
const rowCache = new Map<string, Entry>();

/**
 * A row list belongs to one child: recommendation rows are that child's own, so neither a
 * sibling of the same age nor the child of another account may be shown it.
 */
export function rowCacheKey(
  categoryId: number | string,
  rowId: number | string,
  profile: RowChild,
): string {
  return `inrow-${categoryId}_row_${rowId}_${profile?.age}_${profile?._id}`;
}

/** The list stored under the key less than `maxAgeMs` ago, else nothing. */
export function isCached(key: string, maxAgeMs: number): CatalogueItem[] | undefined {
  const entry = rowCache.get(key);
  if (!entry || Date.now() - entry.storedAt >= maxAgeMs) return undefined;
  return entry.list;
}

export function cacheData(key: string, list: CatalogueItem[]): void {
  rowCache.set(key, { list, storedAt: Date.now() });
}
