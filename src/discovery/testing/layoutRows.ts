import type { LayoutRow } from '../../contracts/layout';

export const SEARCH = '/api/content/search';

/** An album row of the local back end's search, most listened first. */
export const popularRow = (title: string, query: Record<string, unknown> = {}): LayoutRow => ({
  id: 2,
  title,
  type: 'contents',
  apiEndPoint: SEARCH,
  query: { ...query, sortby: 'decayedHits', sortdir: 1 },
});
