import { loadAsync } from 'expo-font';

import { appFonts } from './appFonts';

// In the browser the page's head already asks for the font files, and text whose face is still
// on its way is held back by the browser itself (the faces' display "auto"), never drawn in
// another face. So the first screen is drawn at once, and screens without text (the splash) show
// while the fonts arrive.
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
