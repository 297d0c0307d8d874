/*
 * Builds the constant that describes the Home screen as categories holding rows, where a row names
 * its type, the endpoint to call and an optional query. The four track categories share one
 * template, while "For You" and the brand category list their own rows. `buildCatalogue` stores
 * the resulting value under `LAYOUT_KEY`.
 */
import { BRAND_KEY, BRAND_TITLE } from './albums';

// The Home layout constant. Categories are the Home's pills; a category whose lower-cased title
// is a track category ("stories", "music", ...) also shows that category's previously played
// albums. Rows cover every row type: previously played, recommendation, collection, and plain
// album rows with and without a query.

export const LAYOUT_KEY = 'OTT_APP_LAYOUT';

const SEARCH = '/api/content/search';
const RECOMMEND = '/api/content/search/recommend';
const COLLECTIONS = '/api/collection/search';

interface LayoutRow {
  /**
   * Unique only within its category, as the numbering starts again at 1 in each.
   */
  id: number;
  title: string;
  type: string;
  apiEndPoint: string;
  /**
   * Left out when the row sends no filter or sort order, as "Everything" does.
   */
  query?: Record<string, string | number>;
}

interface LayoutCategory {
  id: number;
  title: string;
  rows: LayoutRow[];
}

const continueRow = (id: number): LayoutRow => ({
  id,
  title: 'Continue Listening',
  type: 'previously_played',
  apiEndPoint: '',
});

/**
 * `category` is the value sent in the queries, and `label` is only shown in the titles: 'music'
 * and 'Music' give "Popular Music", "New Music" and "Music Collections".
 */
function categoryRows(category: string, label: string): LayoutRow[] {
  return [
    continueRow(1),
    {
      id: 2,
      title: `Popular ${label}`,
      type: 'contents',
      apiEndPoint: SEARCH,
      query: { category, sortby: 'decayedHits', sortdir: 1 },
    },
    {
      id: 3,
      title: `New ${label}`,
      type: 'contents',
      apiEndPoint: SEARCH,
      query: { category, sortby: 'createdAt', sortdir: 1 },
    },
    {
      id: 4,
      title: `${label} Collections`,
      type: 'collection',
      apiEndPoint: COLLECTIONS,
      query: { category },
    },
  ];
}

/**
 * Creates fresh objects on each call. The brand category has no previously played row, and its
 * queries carry `BRAND_KEY` where the others send a track category.
 */
export function buildLayout(): { key: string; value: { categories: LayoutCategory[] } } {
  const categories: LayoutCategory[] = [
    {
      id: 1,
      title: 'For You',
      rows: [
        { id: 1, title: 'Picked for You', type: 'recommendation', apiEndPoint: RECOMMEND },
        {
          id: 2,
          title: 'Popular Now',
          type: 'contents',
          apiEndPoint: SEARCH,
          query: { sortby: 'decayedHits', sortdir: 1 },
        },
        { id: 3, title: 'Collections', type: 'collection', apiEndPoint: COLLECTIONS },
        {
          id: 4,
          title: 'Coming Soon',
          type: 'contents',
          apiEndPoint: SEARCH,
          query: { comingSoon: 'true' },
        },
        { id: 5, title: 'Everything', type: 'contents', apiEndPoint: SEARCH },
      ],
    },
    { id: 2, title: 'Stories', rows: categoryRows('stories', 'Stories') },
    { id: 3, title: 'Music', rows: categoryRows('music', 'Music') },
    { id: 4, title: 'Podcasts', rows: categoryRows('podcasts', 'Podcasts') },
    { id: 5, title: 'Shows', rows: categoryRows('shows', 'Shows') },
    {
      id: 6,
      title: BRAND_TITLE,
      rows: [
        {
          id: 1,
          title: `All ${BRAND_TITLE}`,
          type: 'contents',
          apiEndPoint: SEARCH,
          query: { category: BRAND_KEY, sortby: 'title', sortdir: 1 },
        },
        {
          id: 2,
          title: `${BRAND_TITLE} Collections`,
          type: 'collection',
          apiEndPoint: COLLECTIONS,
          query: { category: BRAND_KEY },
        },
      ],
    },
  ];
  return { key: LAYOUT_KEY, value: { categories } };
}
