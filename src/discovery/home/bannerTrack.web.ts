import type { ViewStyle } from 'react-native';

/**
 * The featured banners' list in the browser. A scroll view with scrolling turned off forbids the
 * browser every pan over it (touch-action "none"), so an upward drag begun on the banner would not
 * scroll the Home. The list scrolls on, its overflow hidden so that only the carousel moves it,
 * and leaves up and down to the page while sideways moves come to the carousel.
 */
export const bannerTrack: { scrollEnabled: boolean; style: ViewStyle | null } = {
  scrollEnabled: true,
  // The browser's own style names, which the view style type does not list.
  style: { overflowX: 'hidden', touchAction: 'pan-y' } as ViewStyle,
};
