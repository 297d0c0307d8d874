import { createHash } from 'node:crypto';
import { encodePng } from './png';

// Artwork drawn by the server itself: flat colours chosen from the record's id, with the title
// on album and collection pictures so that screens and screenshots are easy to read.

const PALETTE = [
  ['#ff8a65', '#6a1b9a'],
  ['#4fc3f7', '#1a237e'],
  ['#aed581', '#1b5e20'],
  ['#ffd54f', '#bf360c'],
  ['#f06292', '#311b92'],
  ['#4db6ac', '#004d40'],
  ['#9575cd', '#263238'],
  ['#ffb74d', '#3e2723'],
];

const pick = (seed: string): number => createHash('sha256').update(seed).digest()[0];

const escapeXml = (text: string): string =>
  text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

function wrap(title: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of title.split(/\s+/)) {
    if (current && (current + ' ' + word).length > perLine) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) lines.push(current);
  return lines.slice(0, maxLines);
}

function card(seed: string, title: string, width: number, height: number, label: string): string {
  const [light, dark] = PALETTE[pick(seed) % PALETTE.length];
  const lines = wrap(title, width > height ? 28 : 16, 3);
  const size = Math.round(Math.min(width, height) / 9);
  const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${top + i * size * 1.2}" font-size="${size}">${escapeXml(line)}</text>`,
    )
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.12}" fill="#ffffff" fill-opacity="0.25"/>`,
    `<g fill="#ffffff" font-family="Verdana, Arial, sans-serif" font-weight="bold" text-anchor="middle" dominant-baseline="middle">${text}</g>`,
    `<text x="${width / 2}" y="${height - size}" fill="#ffffff" fill-opacity="0.8" font-family="Verdana, Arial, sans-serif" font-size="${Math.round(size * 0.5)}" text-anchor="middle">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

export const albumPicture = (id: string, title: string, category: string): string =>
  card(id, title, 512, 512, category);

export const featuredPicture = (id: string, title: string): string =>
  card(id, title, 1200, 500, 'Featured');

export const collectionPicture = (id: string, title: string): string =>
  card(id, title, 640, 480, 'Collection');

/** A round face in colours chosen from the key: any key gets a picture of its own. */
export function avatarPicture(key: string): Buffer {
  const size = 128;
  const [light, dark] = PALETTE[pick(key) % PALETTE.length].map((hex) => [
    parseInt(hex.slice(1, 3), 16),
    parseInt(hex.slice(3, 5), 16),
    parseInt(hex.slice(5, 7), 16),
  ]);
  const pixels = new Uint8Array(size * size * 4);
  const centre = size / 2;
  const inside = (x: number, y: number, cx: number, cy: number, r: number) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const at = (y * size + x) * 4;
      if (!inside(x, y, centre, centre, centre - 2)) continue;
      const eye = inside(x, y, 44, 52, 8) || inside(x, y, 84, 52, 8);
      const smile = inside(x, y, centre, 72, 26) && !inside(x, y, centre, 64, 26) && y > 72;
      const colour = eye || smile ? dark : light;
      pixels.set([colour[0], colour[1], colour[2], 255], at);
    }
  }
  return encodePng(size, size, pixels);
}
