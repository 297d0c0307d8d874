import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';
import { device } from '../platform/device';

// Deployment settings are baked into the app config at build time (see app.config.ts).
const settings = Constants.expoConfig?.extra?.settings as AppSettings;

export const BACK_URI = settings.BACK_URI;
export const ANALYTICS_URI = settings.ANALYTICS_URI;
export const MEDIA_BASE = settings.MEDIA_BASE;
export const KALOOP_HOME_PAGE = settings.KALOOP_HOME_PAGE;
export const PRIVACY_POLICY_LINK = settings.PRIVACY_POLICY_LINK;
export const TERM_AND_CONDITIONS_LINK = settings.TERM_AND_CONDITIONS_LINK;
export const SUPPORT_EMAIL = settings.SUPPORT_EMAIL;
export const SUPPORT_NUMBER = settings.SUPPORT_NUMBER;
export const MIXPANEL_TOKEN = settings.MIXPANEL_TOKEN;
export const MIXPANEL_SERVER_URL = settings.MIXPANEL_SERVER_URL;
export const GOOGLE_WEB_CLIENT_ID = settings.GOOGLE_WEB_CLIENT_ID;
export const GOOGLE_IOS_URL_SCHEME = settings.GOOGLE_IOS_URL_SCHEME;

export const DEFAULT_SCALE_VALUE_FOR_TOUCHABLE_SCALABLE = 0.95;
export const DEFAULT_TOUCHABLE_OPACITY_BUTTON_ACTIVE_OPACITY = 0.75;
export const MUSIC_PLAYER_BLUR = 25;

/** Player and credits sizes derived from the whole portrait screen; nothing is rounded. */
export function layoutConstantsFor(screen: { width: number; height: number }) {
  // The screen width less the player's side paddings (20, 20, 12, 12 and 20).
  const TRACK_ARTWORK_WIDTH = screen.width - 84;
  return {
    TRACK_ARTWORK_WIDTH,
    MAX_DISPLAY_HEIGHT_OF_TRACK_ARTWORK_WRAPPER: 60 + TRACK_ARTWORK_WIDTH + 0.02 * screen.height,
  };
}

export const { TRACK_ARTWORK_WIDTH, MAX_DISPLAY_HEIGHT_OF_TRACK_ARTWORK_WRAPPER } =
  layoutConstantsFor(device.screen);

/** The page size of the earlier Home's category lists. */
export const CONTENT_COUNT_PER_SCREEN = 12;
