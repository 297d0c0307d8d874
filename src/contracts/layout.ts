// The server constant "OTT_APP_LAYOUT" that lays out the Home: categories (the pills), each with
// its rows in display order.

/** One row of a category: which list it shows and where the back end serves it. */
export type LayoutRow = {
  id: string | number;
  title: string;
  type: string;
  /** The back-end path of the row's list. */
  apiEndPoint: string;
  query?: Record<string, unknown>;
};

/** One pill of the Home, with its rows in display order. */
export type LayoutCategory = { id: number | string; title: string; rows: LayoutRow[] };
