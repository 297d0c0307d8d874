import { BACK_URI } from '../core/constants';
import { utilQueryGenerator, type QueryObject, type QueryValue } from '../core/utils';
import { apiClient } from '../store/apiClient';
import { isOnOrigin, originOf } from '../store/backEndAddress';
import { isObject } from '../contracts/recordChecks';
import { ALBUMS, COLLECTIONS, usablePage, type ListPage } from '../store/replyShapes';
import { toRequestFailure } from '../store/requestFailure';
import { failureSummary } from '../store/requestRules';
import { COLLECTION_TILE, type CatalogueItem, type TileKind } from './catalogueItem';
import type { LayoutRow } from '../contracts/layout';

// How a layout row asks the back end for its items, on the Home and in the Show All grid.

export const RECOMMENDATION_ROW = 'recommendation';
const COLLECTION_ROW = 'collection';

/** A row on the Home shows this many items; Show All pages by the larger size. */
export const HOME_ROW_PAGE_SIZE = 5;
export const SHOW_ALL_PAGE_SIZE = 16;
/** Recommendations run out of meaning after this many pages. */
export const RECOMMENDATION_PAGE_LIMIT = 6;
const ROW_REQUEST_TIMEOUT_MS = 15_000;

/** What a row's request and cache key read of the current child. */
export type RowChild = { _id?: string; age?: number } | null | undefined;

export const tileKindOf = (rowType: string): TileKind =>
  rowType === COLLECTION_ROW ? COLLECTION_TILE : 'Album';

/**
 * The row as it is asked for: a recommendation row asks for the current child, whatever query
 * the layout gave it. This is a copy: the layout held by the store is never changed.
 */
export function rowForRequest(row: LayoutRow, profile: RowChild): LayoutRow {
  if (row.type !== RECOMMENDATION_ROW) return row;
  return { ...row, query: { profileId: profile?._id } };
}

/** Only plain values can go into a query; anything else in a layout's query is left out. */
function plainQuery(query: Record<string, unknown> | undefined): QueryObject {
  const plain: QueryObject = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (['string', 'number', 'boolean'].includes(typeof value)) plain[key] = value as QueryValue;
  }
  return plain;
}

const hasQuery = (row: LayoutRow) => Object.keys(row.query ?? {}).length > 0;

/**
 * A Home row's parameters: the row's own, then the page size and the child's age (a key the
 * row already holds keeps its place). A row without a query is asked for as it stands.
 */
export function homeRowQuery(row: LayoutRow, profile: RowChild): QueryObject | null {
  if (!hasQuery(row)) return null;
  return { ...plainQuery(row.query), pagesize: HOME_ROW_PAGE_SIZE, age: profile?.age };
}

/**
 * One page of a Show All grid. A recommendation row is asked for the current child; another
 * row with a query pages it (never naming a child); a row without one has a single page, so
 * only page 1 has parameters at all, and none.
 */
export function showAllQuery(row: LayoutRow, profile: RowChild, page: number): QueryObject | null {
  const paging = { pagenumber: page, pagesize: SHOW_ALL_PAGE_SIZE, age: profile?.age };
  if (row.type === RECOMMENDATION_ROW) return { profileId: profile?._id, ...paging };
  if (!hasQuery(row)) return null;
  const own = plainQuery(row.query);
  delete own.profileId;
  return { ...own, ...paging };
}

/** Whether the grid of this row can have a page after the given one. */
export function showAllHasPageAfter(row: LayoutRow, page: number): boolean {
  if (row.type === RECOMMENDATION_ROW) return page < RECOMMENDATION_PAGE_LIMIT;
  return hasQuery(row);
}

/** The query text with every key and value encoded, left out as the app's query rule says. */
export function encodedQueryText(query: QueryObject | null): string {
  if (!query) return '';
  const encoded: QueryObject = {};
  for (const [key, value] of Object.entries(query)) {
    encoded[encodeURIComponent(key)] = value ? encodeURIComponent(String(value)) : value;
  }
  return utilQueryGenerator(encoded);
}

// A path of the back end: one "/" and then no second one, no query and no fragment of its own.
const BACK_END_PATH = /^\/(?![/\\])[^?#\\]*$/;
const BACK_END_ORIGIN = originOf(BACK_URI) ?? BACK_URI;

/** The address of a row's request, or null when its end point is not a path of our back end. */
export function rowAddress(row: LayoutRow, query: QueryObject | null): string | null {
  if (!BACK_END_PATH.test(row.apiEndPoint)) return null;
  const address = `${BACK_URI.replace(/\/+$/, '')}${row.apiEndPoint}`;
  if (!isOnOrigin(address, BACK_END_ORIGIN)) return null;
  return `${address}${encodedQueryText(query)}`;
}

/**
 * The items of a reply by the row's type, each checked as the album or collection its tile
 * draws, with how many the server sent. A reply without the list is a failure, and so is a first
 * page whose records are none of them usable.
 */
export function rowPageOf(rowType: string, body: unknown, later = false): ListPage<CatalogueItem> {
  const field = (name: string) => (isObject(body) ? body[name] : undefined);
  if (rowType === RECOMMENDATION_ROW) return usablePage(body, ALBUMS, later);
  if (rowType === COLLECTION_ROW) return usablePage(field('collections'), COLLECTIONS, later);
  return usablePage(field('contents'), ALBUMS, later);
}

export class NotABackEndPathError extends Error {
  constructor() {
    super('The row names no path of the back end');
    this.name = 'NotABackEndPathError';
  }
}

/** Asks the back end for one page of a row's items; `later` for a page after the first. */
export async function fetchRowPage(
  row: LayoutRow,
  query: QueryObject | null,
  later = false,
): Promise<ListPage<CatalogueItem>> {
  const address = rowAddress(row, query);
  if (address === null) throw new NotABackEndPathError();
  const { data } = await apiClient.get<unknown>(address, { timeout: ROW_REQUEST_TIMEOUT_MS });
  return rowPageOf(row.type, data, later);
}

/** Asks the back end for a row's items with the given parameters. */
export async function fetchRowItems(
  row: LayoutRow,
  query: QueryObject | null,
): Promise<CatalogueItem[]> {
  return (await fetchRowPage(row, query)).records;
}

/** A log line's worth of a failed row request: never the request itself, with its headers. */
export function rowFailureText(error: unknown): string {
  if (error instanceof NotABackEndPathError) return error.message;
  return failureSummary(toRequestFailure(error));
}
