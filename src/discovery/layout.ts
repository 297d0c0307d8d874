import type { LayoutCategory, LayoutRow } from '../contracts/layout';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is number | string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

function rowOf(value: unknown): LayoutRow | null {
  if (!isRecord(value)) return null;
  const { id, title, type, apiEndPoint, query } = value;
  if (!isId(id) || typeof title !== 'string' || typeof type !== 'string') return null;
  return {
    id,
    title,
    type,
    apiEndPoint: typeof apiEndPoint === 'string' ? apiEndPoint : '',
    ...(isRecord(query) ? { query } : {}),
  };
}

function categoryOf(value: unknown): LayoutCategory | null {
  if (!isRecord(value) || !isId(value.id) || typeof value.title !== 'string') return null;
  const rows = Array.isArray(value.rows) ? value.rows.map(rowOf) : [];
  return {
    id: value.id,
    title: value.title,
    rows: rows.filter((row): row is LayoutRow => row !== null),
  };
}

/**
 * The categories of a layout constant's body, or null for a body that is no layout at all (no
 * list of categories, or a list of which nothing can be drawn). Entries that are not categories
 * or rows are left out rather than drawn half; an empty list is a layout with no pills.
 */
export function layoutCategoriesOf(body: unknown): LayoutCategory[] | null {
  const categories = isRecord(body) && isRecord(body.value) ? body.value.categories : undefined;
  if (!Array.isArray(categories)) return null;
  const usable = categories.map(categoryOf).filter((c): c is LayoutCategory => c !== null);
  return categories.length > 0 && usable.length === 0 ? null : usable;
}

/** The category that shows the featured carousel above its rows. */
export const isFeaturedCategory = (category: LayoutCategory | null | undefined): boolean =>
  category?.id === 1 || category?.id === '1';

export const PREVIOUSLY_PLAYED_ROW = 'previously_played';
