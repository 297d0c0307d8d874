import { device } from '../../platform/device';

// Heights of the collection pages' collapsing header and of the space the lists leave for it.
// Each is measured from the top of the screen, so each takes the status bar's height.

const isAndroid = device.platform === 'android';

/** The header's bar alone: what stays once the artwork has scrolled away. */
export const collectionBarHeight = (statusBar: number): number => statusBar + 65;

/** How far the list scrolls before the artwork has shrunk into the bar. */
export const COLLECTION_ARTWORK_DEPTH = device.isTablet ? 510 : isAndroid ? 280 : 300;

/** The expanded header, bar and artwork. */
export const collectionHeaderHeight = (statusBar: number): number =>
  collectionBarHeight(statusBar) + COLLECTION_ARTWORK_DEPTH - 85;

/**
 * The bar's top padding. On Android it tucks 50 under the status bar; a device that reports a
 * short status bar (or none) must still get a padding, never a negative one.
 */
export const collectionBarPadding = (statusBar: number): number =>
  Math.max(0, isAndroid ? statusBar - 50 : statusBar);

/** The collection page's own header height, which the list's head leaves free. */
export const collectionPageHeaderHeight = (statusBar: number): number =>
  Math.max(0, statusBar - 35 + (isAndroid ? 280 : 250));

/** The progressive page's own header height. */
export const progressivePageHeaderHeight = (statusBar: number): number =>
  Math.max(0, statusBar - 25 + (device.isTablet ? 510 : isAndroid ? 280 : 250));
