/*
 * Draws SVG artwork from a record's id and round PNG avatars from a key. For artwork, `picture`
 * hashes the seed text: one byte selects a scene function, another a colour set, and the digest
 * also starts the random sequence that the scene draws from. The scene returns shapes from back to
 * front, and `toSvg` writes them out. Within one picture all helpers consume the same sequence, so
 * the order of `random()` calls is part of the result. Avatars skip the scenes: `avatarPicture`
 * picks a ready drawing, paints it with `toRoundPng` and keeps the buffer in `drawn`.
 */
import { createHash } from 'node:crypto';

import { ANIMAL_DRAWINGS, AVATAR_DRAWINGS } from './avatarDrawings';
import { seededRandom } from '../seededRandom';
import { placed, starPoints, toRoundPng, toSvg, type Shape } from './drawing';

// Pictures drawn by the server itself, without any text: the app lays its own titles over them.
// Each record's id picks its scene, its colours and where things stand, so each album has a look
// of its own and keeps it across restarts.

/** Colour sets: sky top, sky bottom, a ground colour and an accent. */
const PALETTES = [
  ['#1a237e', '#5c6bc0', '#283593', '#ffd54f'],
  ['#4a148c', '#ab47bc', '#311b92', '#ffcc80'],
  ['#004d40', '#26a69a', '#00695c', '#fff59d'],
  ['#0d47a1', '#4fc3f7', '#1565c0', '#ffab91'],
  ['#bf360c', '#ffb74d', '#6d4c41', '#fff3e0'],
  ['#880e4f', '#f06292', '#4a148c', '#b2ebf2'],
  ['#1b5e20', '#9ccc65', '#33691e', '#ffee58'],
  ['#263238', '#78909c', '#37474f', '#ffca28'],
] as const;

type Palette = (typeof PALETTES)[number];

/** A repeatable sequence of numbers in [0, 1) from a seed text. */
function randomFrom(seed: string): () => number {
  // The first four digest bytes, read little-endian, give a whole number from 0 to 2^32 - 1.
  // Changing the hash, the offset or the byte order would redraw the artwork of existing ids.
  return seededRandom(createHash('sha256').update(seed).digest().readUInt32LE(0));
}

/**
 * `h` is 100 when called from `picture`, and several scenes rely on it with fixed radii and
 * positions, while `w` varies with the picture's shape. Adding, removing or reordering a
 * `random()` call shifts every later number in that scene.
 */
type Scene = (w: number, h: number, colours: Palette, random: () => number) => Shape[];

/**
 * Covers the whole box without transparency, so it has to be the first shape in a scene's list.
 */
const sky = (w: number, h: number, [top, bottom]: Palette): Shape => ({
  kind: 'rect',
  x: 0,
  y: 0,
  width: w,
  height: h,
  fill: top,
  to: bottom,
});

const stars = (w: number, h: number, count: number, random: () => number): Shape[] =>
  Array.from({ length: count }, (): Shape => {
    // Between 0.4 and 1.6. A pointed star doubles it for its tips, so it reaches at most 3.2 from
    // its centre.
    const size = 0.4 + random() * 1.2;
    // About one star in five is pointed. The two branches use different numbers of draws, since
    // only the circle takes one for its opacity, so this choice also affects what follows.
    return random() < 0.2
      ? {
          kind: 'polygon',
          points: starPoints(random() * w, random() * h, size * 2, size),
          fill: '#ffffff',
        }
      : {
          kind: 'circle',
          cx: random() * w,
          cy: random() * h,
          r: size,
          fill: '#ffffff',
          opacity: 0.5 + random() * 0.5,
        };
  });

/**
 * Both centres lie below the bottom edge, so only the tops show: at height 100 the first rises to
 * 102 - 28 = 74 and the second to 106 - 26 = 80.
 */
const hills = (w: number, h: number, fill: string, random: () => number): Shape[] => [
  {
    kind: 'ellipse',
    cx: w * (0.1 + random() * 0.3),
    cy: h * 1.02,
    rx: w * 0.55,
    ry: h * 0.28,
    fill,
  },
  {
    kind: 'ellipse',
    cx: w * (0.6 + random() * 0.3),
    cy: h * 1.06,
    rx: w * 0.6,
    ry: h * 0.26,
    fill,
    opacity: 0.8,
  },
];

const nightSky: Scene = (w, h, colours, random) => {
  const moonX = w * (0.2 + random() * 0.6);
  const moonY = h * (0.2 + random() * 0.2);
  // The second circle has the colour of the sky's top and bites into the moon, leaving a crescent.
  // Both come after the stars, so no star shines through the moon.
  return [
    sky(w, h, colours),
    ...stars(w, h * 0.75, 40, random),
    { kind: 'circle', cx: moonX, cy: moonY, r: 13, fill: '#fff9c4' },
    { kind: 'circle', cx: moonX + 7, cy: moonY - 5, r: 11, fill: colours[0] },
    ...hills(w, h, colours[2], random),
  ];
};

const sunnyMeadow: Scene = (w, h, colours, random) => {
  const sunX = w * (0.2 + random() * 0.6);
  // Twelve thin triangles, 30 degrees apart. Each has its base corners at radius 13 and its tip at
  // 21, which leaves a small gap around the sun's disc of radius 11. With `i` = 3 the ray points
  // straight down, its tip at y = 26 + 21 = 47.
  const rays = Array.from({ length: 12 }, (_, i): Shape => {
    const a = (Math.PI * 2 * i) / 12;
    const point = (r: number, turn: number): [number, number] => [
      sunX + r * Math.cos(a + turn),
      26 + r * Math.sin(a + turn),
    ];
    return {
      kind: 'polygon',
      points: [point(13, -0.12), point(21, 0), point(13, 0.12)],
      fill: colours[3],
    };
  });
  // Built before `hills` runs in the return below, so the flowers take their random numbers first
  // although they are painted last.
  const flowers = Array.from({ length: 9 }, (): Shape[] => {
    const x = random() * w;
    const y = h * (0.82 + random() * 0.14);
    return [
      { kind: 'circle', cx: x, cy: y, r: 2.4, fill: random() < 0.5 ? '#ffffff' : colours[3] },
      { kind: 'circle', cx: x, cy: y, r: 1, fill: colours[0] },
    ];
  }).flat();
  return [
    { kind: 'rect', x: 0, y: 0, width: w, height: h, fill: colours[1], to: '#ffffff' },
    ...rays,
    { kind: 'circle', cx: sunX, cy: 26, r: 11, fill: colours[3] },
    ...hills(w, h, colours[2], random),
    ...flowers,
  ];
};

const sea: Scene = (w, h, colours, random) => {
  const boatX = w * (0.25 + random() * 0.5);
  // Circles of radius 6 set 10 apart overlap, and the water rectangle later hides their lower
  // halves, leaving a row of crests. The extra circle carries the row to the right edge: a width
  // of 133.3 gives 15, the last at x = 140.
  const waves = Array.from({ length: Math.ceil(w / 10) + 1 }, (_, i): Shape => ({
    kind: 'circle',
    cx: i * 10,
    cy: h * 0.64,
    r: 6,
    fill: colours[2],
  }));
  const fish = Array.from({ length: 3 }, (): Shape[] => {
    const x = w * (0.1 + random() * 0.8);
    const y = h * (0.75 + random() * 0.17);
    return [
      { kind: 'ellipse', cx: x, cy: y, rx: 5, ry: 2.6, fill: colours[3] },
      {
        kind: 'polygon',
        points: [
          [x + 4, y],
          [x + 8, y - 3],
          [x + 8, y + 3],
        ],
        fill: colours[3],
      },
    ];
  }).flat();
  // The hull reaches down to 67 and the water starts at 64, so painting the water afterwards makes
  // the boat sit in it. The fish must follow the water or they would be hidden.
  return [
    sky(w, h, colours),
    { kind: 'circle', cx: w * 0.8, cy: h * 0.22, r: 9, fill: colours[3] },
    {
      kind: 'polygon',
      points: [
        [boatX, h * 0.28],
        [boatX, h * 0.58],
        [boatX + 16, h * 0.58],
      ],
      fill: '#ffffff',
    },
    {
      kind: 'polygon',
      points: [
        [boatX - 2, h * 0.34],
        [boatX - 2, h * 0.58],
        [boatX - 12, h * 0.58],
      ],
      fill: colours[3],
    },
    {
      kind: 'polygon',
      points: [
        [boatX - 16, h * 0.6],
        [boatX + 20, h * 0.6],
        [boatX + 14, h * 0.67],
        [boatX - 11, h * 0.67],
      ],
      fill: '#6d4c41',
    },
    ...waves,
    { kind: 'rect', x: 0, y: h * 0.64, width: w, height: h * 0.36, fill: colours[2] },
    ...fish,
  ];
};

const forest: Scene = (w, h, colours, random) => {
  const trees = Array.from({ length: Math.round(w / 14) }, (): Shape[] => {
    const x = random() * w;
    const base = h * (0.78 + random() * 0.2);
    const size = 10 + random() * 10;
    const green = random() < 0.5 ? colours[2] : '#2e7d32';
    // The trunk must stay first, as the sort below reads its `y`. Tiers narrow and overlap: with
    // `size` 10, half-widths are 10, 7.5 and 5, each tier starts 6 above the last and is 7.8 tall.
    return [
      { kind: 'rect', x: x - 1.5, y: base - 4, width: 3, height: 6, fill: '#4e342e' },
      ...[0, 1, 2].map((tier): Shape => ({
        kind: 'polygon',
        points: [
          [x - size * (1 - tier * 0.25), base - 4 - tier * size * 0.6],
          [x + size * (1 - tier * 0.25), base - 4 - tier * size * 0.6],
          [x, base - 4 - (tier + 1.3) * size * 0.6],
        ],
        fill: green,
      })),
    ];
  });
  // Trees standing lower in the picture are painted later, so they overlap those further back.
  trees.sort((a, b) => (a[0] as { y: number }).y - (b[0] as { y: number }).y);
  return [
    sky(w, h, colours),
    ...stars(w, h * 0.5, 18, random),
    { kind: 'circle', cx: w * (0.15 + random() * 0.7), cy: h * 0.2, r: 8, fill: colours[3] },
    ...trees.flat(),
  ];
};

const space: Scene = (w, h, colours, random) => {
  const planetX = w * (0.25 + random() * 0.5);
  // The rocket is used without its first six shapes, so this count depends on the order of that
  // drawing's list. `placed` scales before it shifts: at width 100, x = 50 becomes 17 + 57 = 74.
  return [
    { kind: 'rect', x: 0, y: 0, width: w, height: h, fill: '#0b0a24', to: colours[0] },
    ...stars(w, h, 60, random),
    { kind: 'circle', cx: planetX, cy: h * 0.55, r: 20, fill: colours[1] },
    {
      kind: 'ellipse',
      cx: planetX,
      cy: h * 0.55,
      rx: 34,
      ry: 6,
      fill: colours[3],
      rotate: -18,
      opacity: 0.85,
    },
    { kind: 'circle', cx: planetX - 6, cy: h * 0.5, r: 5, fill: '#ffffff', opacity: 0.25 },
    ...placed(AVATAR_DRAWINGS.rocket.slice(6), w * 0.72 - 15, h * 0.08, 0.34),
    { kind: 'circle', cx: w * 0.15, cy: h * 0.2, r: 5, fill: colours[3], opacity: 0.8 },
  ];
};

const animalPortrait: Scene = (w, h, colours, random) => {
  const animal = ANIMAL_DRAWINGS[Math.floor(random() * ANIMAL_DRAWINGS.length)];
  // Six columns by four rows, with the outer dots centred on the box's edges: `i` = 23 gives
  // column 5, row 3, the bottom right corner.
  const dots = Array.from({ length: 24 }, (_, i): Shape => ({
    kind: 'circle',
    cx: (i % 6) * (w / 5),
    cy: Math.floor(i / 6) * (h / 3),
    r: 4 + random() * 3,
    fill: colours[3],
    opacity: 0.25,
  }));
  // Drawings use a box of 100, so at height 100 the animal is scaled by 0.86 and centred; its
  // midpoint 50 lands at 43 + 7 = 50 when the width is also 100.
  const side = h * 0.86;
  return [
    sky(w, h, colours),
    ...dots,
    { kind: 'circle', cx: w / 2, cy: h / 2, r: side * 0.47, fill: '#ffffff', opacity: 0.2 },
    // The animal's own ground stays behind: it stands on the album's colours.
    ...placed(animal.slice(1), w / 2 - side / 2, h / 2 - side / 2, side / 100),
  ];
};

const balloons: Scene = (w, h, colours, random) => {
  const shades = [colours[3], '#ef5350', '#42a5f5', '#66bb6a', '#ffffff'];
  const confetti = Array.from({ length: 16 }, (): Shape => {
    const x = random() * w;
    const y = random() * h;
    return {
      kind: 'polygon',
      points: [
        [x, y],
        [x + 3, y + 1],
        [x + 1, y + 3],
      ],
      fill: shades[Math.floor(random() * shades.length)],
    };
  });
  const floating = Array.from({ length: 5 }, (_, i): Shape[] => {
    // Five columns from 14% to 86% of the width, each shifted by at most 3%, so the balloons stay
    // spread out in order.
    const x = w * (0.14 + i * 0.18 + (random() - 0.5) * 0.06);
    const y = h * (0.28 + random() * 0.22);
    const fill = shades[i % shades.length];
    // The string goes first and the knot covers its upper end; the body then covers the knot's
    // tip, and the pale highlight lies on top.
    return [
      {
        kind: 'polygon',
        points: [
          [x - 0.4, y + 12],
          [x + 0.4, y + 12],
          [x + 2, h * 0.95],
          [x + 1.2, h * 0.95],
        ],
        fill: '#ffffff',
        opacity: 0.7,
      },
      {
        kind: 'polygon',
        points: [
          [x - 2, y + 13],
          [x + 2, y + 13],
          [x, y + 10],
        ],
        fill,
      },
      { kind: 'ellipse', cx: x, cy: y, rx: 9, ry: 11, fill },
      { kind: 'ellipse', cx: x - 3, cy: y - 4, rx: 2, ry: 3, fill: '#ffffff', opacity: 0.5 },
    ];
  }).flat();
  return [sky(w, h, colours), ...confetti, ...floating];
};

const musicNotes: Scene = (w, h, colours, random) => {
  const notes = Array.from({ length: 5 }, (_, i): Shape[] => {
    const x = w * (0.12 + i * 0.19);
    const y = h * (0.45 + (random() - 0.5) * 0.3);
    const fill = i % 2 === 0 ? colours[3] : '#ffffff';
    return [
      { kind: 'ellipse', cx: x, cy: y + 18, rx: 6, ry: 4.4, fill, rotate: -20 },
      { kind: 'rect', x: x + 4.2, y: y - 4, width: 2, height: 22, fill },
      {
        kind: 'polygon',
        points: [
          [x + 6, y - 4],
          [x + 13, y + 2],
          [x + 12, y + 6],
          [x + 6, y + 1],
        ],
        fill,
      },
    ];
  }).flat();
  // One bar every 6 units, standing on the bottom edge. At width 100 there are 17, the last
  // running from 97 to 101 and cut off by the view box.
  const bars = Array.from({ length: Math.round(w / 6) }, (_, i): Shape => {
    const height = 4 + random() * 14;
    return {
      kind: 'rect',
      x: i * 6 + 1,
      y: h - height,
      width: 4,
      height,
      fill: colours[2],
      opacity: 0.8,
    };
  });
  return [sky(w, h, colours), ...stars(w, h * 0.4, 12, random), ...bars, ...notes];
};

/**
 * Chosen by position and list length, so adding, removing or reordering scenes gives existing ids
 * a different look.
 */
const SCENES: readonly Scene[] = [
  nightSky,
  sunnyMeadow,
  sea,
  forest,
  space,
  animalPortrait,
  balloons,
  musicNotes,
];

/**
 * `at` must be from 0 to 31, the length of a SHA-256 digest; beyond that the result is undefined
 * and the remainders taken from it would be NaN.
 */
const byte = (seed: string, at: number): number => createHash('sha256').update(seed).digest()[at];

/** A scene for the record, drawn in a box 100 high and as wide as the picture's shape. */
function picture(seed: string, width: number, height: number): string {
  // Keeps the picture's proportions so that nothing is stretched: 1200 × 500 gives a box 240 wide,
  // 640 × 480 one of about 133.3.
  const w = (100 * width) / height;
  // A byte of 13 with eight scenes gives 13 % 8 = 5, which is `animalPortrait`.
  const scene = SCENES[byte(seed, 1) % SCENES.length];
  const colours = PALETTES[byte(seed, 2) % PALETTES.length];
  return toSvg(scene(w, 100, colours, randomFrom(seed)), width, height, { width: w, height: 100 });
}

export const albumPicture = (id: string): string => picture(id, 512, 512);

/**
 * The suffix changes the seed, so an album's featured picture is chosen separately from its cover.
 */
export const featuredPicture = (id: string): string => picture(`${id}:featured`, 1200, 500);

export const collectionPicture = (id: string): string => picture(id, 640, 480);

// Drawn once per drawing (a dozen at most), as every screen with a profile asks for them.
const drawn = new Map<readonly Shape[], Buffer>();

/**
 * The avatar drawing named by the key (its letters, lower-cased: "Bunny 1" is the bunny); a key
 * of no known name still gets one of the drawings, chosen by the key.
 */
export function avatarPicture(key: string): Buffer {
  const name = key.toLowerCase().replace(/[^a-z]/g, '');
  const drawings = Object.values(AVATAR_DRAWINGS);
  // `hasOwn` keeps a key such as "constructor" from finding a member inherited from Object. The
  // fallback hashes the full key, not the stripped name, so unknown keys that differ only in a
  // digit can get different drawings.
  const drawing = Object.hasOwn(AVATAR_DRAWINGS, name)
    ? AVATAR_DRAWINGS[name]
    : drawings[byte(key, 0) % drawings.length];
  // Looked up by the drawing itself rather than the key, so "Bunny 1" and "bunny" share one entry
  // and new spellings do not add more.
  let picture = drawn.get(drawing);
  if (!picture) {
    picture = toRoundPng(drawing, 128, 100);
    drawn.set(drawing, picture);
  }
  // Every caller gets the same kept buffer, so it must not be written to.
  return picture;
}
