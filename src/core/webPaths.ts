/**
 * The web addresses that open the app. The album page keeps its album's address, so a reload
 * finds the album again; the app reads the link addresses itself (MainApp). The static server
 * answers every other address with a page of its own, not with the app.
 */
const APP_PATHS: readonly RegExp[] = [
  /^\/$/,
  /^\/index\.html$/,
  /^\/dl\/listen\/.+$/,
  /^\/dl\/home\/?$/,
  /^\/dl\/user\/refresh\/?$/,
  /^\/register\/?$/,
  /^\/app\/[^/]+\/?$/,
];

export const isAppPath = (pathname: string): boolean =>
  APP_PATHS.some((pattern) => pattern.test(pathname));

/** The address of an album's page, the same as the album links the app shares. */
export const albumPath = (albumId: string): string => `/dl/listen/${encodeURIComponent(albumId)}`;
