import type { Platform } from 'react-native';

export type DeviceFacts = {
  platform: typeof Platform.OS;
  /** Only iOS reports tablets; every Android device, tablets included, counts as a phone. */
  isTablet: boolean;
  /** The whole screen in portrait, bars included. */
  screen: { width: number; height: number };
};

export function deviceFactsFrom(
  platform: typeof Platform.OS,
  reportsIPad: boolean,
  screen: { width: number; height: number },
): DeviceFacts {
  return {
    platform,
    isTablet: platform === 'ios' && reportsIPad,
    // The app is locked to portrait, so the short side is the width whichever way it was held.
    screen: {
      width: Math.min(screen.width, screen.height),
      height: Math.max(screen.width, screen.height),
    },
  };
}
