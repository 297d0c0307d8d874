import { loadAsync, type FontSource } from 'expo-font';

import { EntypoIcons, FeatherIcons, IonIcons, MaterialIcons } from '../core/theme';
import { afterPageLoad } from '../platform/afterPageLoad';
import { appFonts } from './appFonts';

// In the browser, text whose face is still on its way is held back by the browser itself (the
// faces' display "auto"), never drawn in another face. So the first screen is drawn at once. The
// exported page declares the faces itself, as small files that the browser fetches only when
// text in that face appears; only faces the page does not declare (the development server's
// page) are loaded here, all of them, from the font package.
//
// An icon set, left to itself, fetches its face when its first icon is drawn: once the
// connection has gone, that icon stays an empty box. So every set the app draws with is fetched
// with the page, once it has loaded (no first screen draws an icon), and an icon drawn later
// finds its face in.
const iconFonts = {
  ...EntypoIcons.font,
  ...FeatherIcons.font,
  ...IonIcons.font,
  ...MaterialIcons.font,
};

let started = false;

function declaredFaces(): Set<string> {
  const faces = new Set<string>();
  document.fonts.forEach((face) => faces.add(face.family.replace(/^"|"$/g, '')));
  return faces;
}

const load = (faces: Record<string, FontSource>) =>
  loadAsync(faces).catch((error: unknown) =>
    console.log('A font could not be loaded:', error instanceof Error ? error.message : error),
  );

export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    const declared = declaredFaces();
    const missing = Object.fromEntries(
      Object.entries(appFonts).filter(([family]) => !declared.has(family)),
    );
    if (Object.keys(missing).length > 0) void load(missing);
    afterPageLoad(() => void load(iconFonts));
  }
  return true;
}
