import { sized } from '../../core/theme';
import { device } from '../../platform/device';

// Heights of the album page's collapsing header and of what lies under it. Each is measured
// from the top of the screen, so each takes the status bar's height.

/** The expanded header's picture; it shrinks to the bar as the list scrolls by this much. */
export const HEADER_IMAGE_HEIGHT = sized(250, 500);

/** The header's bar alone: what stays once the picture has scrolled away. */
export const headerBarHeight = (statusBar: number): number => statusBar + 65;

/** The header's full height, bar and picture. */
export const headerTotalHeight = (statusBar: number): number =>
  headerBarHeight(statusBar) + HEADER_IMAGE_HEIGHT;

// On phones the page's own header height (less the 30 the Android list tucks under it) falls 10
// short of the drawn header's, which hid half of the album's title behind the artwork; the list
// therefore never starts above the drawn header's bottom edge.
const pageHeaderExtra = device.isTablet ? 510 : device.platform === 'android' ? 280 : 250;
const albumPageHeaderHeight = (statusBar: number): number => statusBar + 55 + pageHeaderExtra;

/** Where the track list starts: below the expanded header, whatever the page's own height says. */
export const albumListTop = (statusBar: number): number =>
  Math.max(
    albumPageHeaderHeight(statusBar) - (device.platform === 'android' ? 30 : 0),
    headerTotalHeight(statusBar),
  );

/** Room after the last track, so the mini player never covers it. */
export const ALBUM_LIST_END_SPACE = sized(50, 150);

/** Where the placeholder rows start while tracks load. */
export const skeletonTop = (statusBar: number): number => statusBar + 55 + 280 + 140;
