import { loadAsync } from 'expo-font';

import { appFonts } from './appFonts';

// In the browser, text whose face is still on its way is held back by the browser itself (the
// faces' display "auto"), never drawn in another face. So the first screen is drawn at once. The
// exported page declares the faces itself, as small files that the browser fetches only when
// text in that face appears; only faces the page does not declare (the development server's
// page) are loaded here, all of them, from the font package.
let started = false;

function declaredFaces(): Set<string> {
  const faces = new Set<string>();
  document.fonts.forEach((face) => faces.add(face.family.replace(/^"|"$/g, '')));
  return faces;
}

export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    const declared = declaredFaces();
    const missing = Object.fromEntries(
      Object.entries(appFonts).filter(([family]) => !declared.has(family)),
    );
    if (Object.keys(missing).length > 0) {
      loadAsync(missing).catch((error: unknown) =>
        console.log('A font could not be loaded:', error instanceof Error ? error.message : error),
      );
    }
  }
  return true;
}
