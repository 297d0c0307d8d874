import { useFonts } from 'expo-font';

import { appFonts } from './appFonts';

/**
 * Whether the app may draw. On the devices text drawn before its face is loaded shows in the
 * system face, so nothing draws until the fonts are in; a font that fails to load falls back to
 * the system face rather than blocking the app.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || Boolean(error);
}
