import { loadAsync } from 'expo-font';

import { appFonts } from './appFonts';

// In the browser, text whose face is still on its way is held back by the browser itself (the
// faces' display "auto"), never drawn in another face. So the first screen is drawn at once; the
// page's own splash and the app's draw no text, and the faces arrive behind them instead of
// competing with the script for the first paint.
let started = false;

export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    loadAsync(appFonts).catch((error: unknown) =>
      console.log('A font could not be loaded:', error instanceof Error ? error.message : error),
    );
  }
  return true;
}
