import type { ViewStyle } from 'react-native';

/** The featured banners' list: only the carousel moves it, never the finger directly. */
export const bannerTrack: { scrollEnabled: boolean; style: ViewStyle | null } = {
  scrollEnabled: false,
  style: null,
};
