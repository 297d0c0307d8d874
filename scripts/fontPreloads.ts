import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The app draws nothing until its fonts are in, and the font loader asks for them only once the
// whole script has run. Links in the page's head let the browser fetch them alongside the script.
// The exported names carry a content hash, so the links are written after each export.

const FONT_FOLDER = path.join('assets', 'node_modules', '@expo-google-fonts');

function fontFilesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return fontFilesUnder(full);
    return entry.name.endsWith('.ttf') ? [full] : [];
  });
}

/** Adds a preload link for every app font of the export in `outputDir` to its index.html. */
export function addFontPreloads(outputDir: string): string[] {
  const fonts = fontFilesUnder(path.join(outputDir, FONT_FOLDER)).map(
    (file) => `/${path.relative(outputDir, file).split(path.sep).join('/')}`,
  );
  const indexFile = path.join(outputDir, 'index.html');
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('\n    ');
  const page = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, page.replace('</title>', `</title>\n    ${links}`));
  return fonts;
}
