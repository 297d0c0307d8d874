// How the long track lists draw their rows. A page of 30 new rows drawn at once, or rows far off
// screen drawn while the list moves, holds the page's thread long enough to drop frames on a slow
// phone; a few rows at a time, and a window of a few screens, keep each piece of work short.

/** Rows drawn with the list, before the first scroll. */
export const LIST_FIRST_ROWS = 8;
/** Rows drawn in one go as the list moves. */
export const LIST_ROWS_PER_BATCH = 4;
/** How many screens' worth of rows are kept drawn around the visible ones. */
export const LIST_WINDOW_SCREENS = 7;
