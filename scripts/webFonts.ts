import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The web build's font faces: the app's faces as WOFF2 files (src/assets/fonts, named after the
// face), declared in the page's head so that the browser fetches a face only when text drawn in
// it appears, and fetches the faces of the first screen with text (the welcome screen) beside
// the script. The app's font loader then leaves the declared faces alone.

const FONT_FOLDER = path.join(__dirname, '..', 'src', 'assets', 'fonts');

/** The faces the welcome screen draws, as seen in the browser (document.fonts once it shows). */
export const FIRST_SCREEN_FACES = ['Quicksand-Bold', 'Quicksand-Medium', 'Quicksand-Regular'];

/**
 * Copies the faces into the export in `outputDir` under names that carry their content's hash,
 * and declares them, with preload links for the first screen's, in its index.html.
 */
export function addWebFonts(outputDir: string): string[] {
  mkdirSync(path.join(outputDir, 'fonts'), { recursive: true });
  const faces = readdirSync(FONT_FOLDER)
    .filter((name) => name.endsWith('.woff2'))
    .map((name) => {
      const family = path.basename(name, '.woff2');
      const hash = createHash('md5')
        .update(readFileSync(path.join(FONT_FOLDER, name)))
        .digest('hex');
      const file = `${family}.${hash}.woff2`;
      copyFileSync(path.join(FONT_FOLDER, name), path.join(outputDir, 'fonts', file));
      return { family, href: `/fonts/${file}` };
    });
  const rules = faces
    .map(
      ({ family, href }) =>
        `@font-face { font-family: "${family}"; src: url("${href}") format("woff2"); font-display: auto; }`,
    )
    .join('\n      ');
  const links = faces
    .filter(({ family }) => FIRST_SCREEN_FACES.includes(family))
    .map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('\n    ');
  const indexFile = path.join(outputDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  writeFileSync(
    indexFile,
    page.replace(
      '</title>',
      `</title>\n    ${links}\n    <style id="app-fonts">\n      ${rules}\n    </style>`,
    ),
  );
  return faces.map(({ href }) => href);
}
