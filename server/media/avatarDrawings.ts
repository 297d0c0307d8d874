/*
 * Builds the avatars as lists of flat shapes, with small helpers that fill in the shape objects
 * and mirror parts about x = 50. Order matters twice: later shapes cover earlier ones, and
 * pictures.ts drops leading entries by position, so the ground has to stay at index 0. The lists
 * are built once at load and shared by the avatars and the catalogue's artwork.
 */
import { starPoints, type Point, type Shape } from './drawing';

// One drawing per avatar of the app's table, each in a 100 × 100 box with its own background.

const mirror = (points: readonly Point[]): Point[] => points.map(([x, y]) => [100 - x, y]);
/**
 * Calls `make` at x and 100 - x, so 28 gives parts at 28 and 72. Just the x is mirrored: tilted
 * ellipses need opposite rotations and are written out one by one.
 */
const pair = (make: (x: number) => Shape, x: number): Shape[] => [make(x), make(100 - x)];
/**
 * Colours are written #rrggbb, because the PNG painter reads the hex digits at fixed positions.
 * The round PNG keeps just the disc of radius 50 about (50, 50), so the corners of this square
 * vanish there.
 */
const ground = (fill: string): Shape => ({
  kind: 'rect',
  x: 0,
  y: 0,
  width: 100,
  height: 100,
  fill,
});

const circle = (cx: number, cy: number, r: number, fill: string, opacity?: number): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill,
  opacity,
});
/**
 * `rotate` is in degrees about the ellipse's own centre; y grows downwards, so a positive turn is
 * clockwise.
 */
const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  rotate?: number,
): Shape => ({ kind: 'ellipse', cx, cy, rx, ry, fill, rotate });
const polygon = (points: readonly Point[], fill: string, opacity?: number): Shape => ({
  kind: 'polygon',
  points,
  fill,
  opacity,
});

const bear: Shape[] = [
  ground('#ffe0b2'),
  ...pair((x) => circle(x, 30, 12, '#8d5524'), 28),
  ...pair((x) => circle(x, 30, 6, '#c68642'), 28),
  circle(50, 56, 30, '#8d5524'),
  ellipse(50, 68, 14, 10, '#e0b083'),
  ellipse(50, 62, 5, 3.5, '#3e2723'),
  ...pair((x) => circle(x, 48, 3.5, '#3e2723'), 39),
];

const fox: Shape[] = [
  ground('#b3e5fc'),
  polygon(
    [
      [22, 16],
      [42, 38],
      [20, 46],
    ],
    '#ef6c00',
  ),
  polygon(
    mirror([
      [22, 16],
      [42, 38],
      [20, 46],
    ]),
    '#ef6c00',
  ),
  polygon(
    [
      [26, 24],
      [36, 38],
      [25, 42],
    ],
    '#3e2723',
  ),
  polygon(
    mirror([
      [26, 24],
      [36, 38],
      [25, 42],
    ]),
    '#3e2723',
  ),
  circle(50, 52, 27, '#ef6c00'),
  polygon(
    [
      [22, 50],
      [78, 50],
      [50, 86],
    ],
    '#ef6c00',
  ),
  polygon(
    [
      [24, 54],
      [48, 66],
      [50, 86],
    ],
    '#fff3e0',
  ),
  polygon(
    mirror([
      [24, 54],
      [48, 66],
      [50, 86],
    ]),
    '#fff3e0',
  ),
  circle(50, 82, 4, '#212121'),
  ...pair((x) => ellipse(x, 52, 3, 4, '#212121'), 40),
];

const owl: Shape[] = [
  ground('#c5e1a5'),
  polygon(
    [
      [24, 32],
      [32, 16],
      [42, 34],
    ],
    '#795548',
  ),
  polygon(
    mirror([
      [24, 32],
      [32, 16],
      [42, 34],
    ]),
    '#795548',
  ),
  ellipse(50, 58, 28, 32, '#795548'),
  ellipse(50, 72, 16, 15, '#d7ccc8'),
  ...pair((x) => circle(x, 46, 11, '#ffffff'), 38),
  ...pair((x) => circle(x, 46, 5, '#212121'), 38),
  polygon(
    [
      [45, 55],
      [55, 55],
      [50, 64],
    ],
    '#ffb300',
  ),
];

/**
 * The eye patches turn by 35 and -35 degrees, so their tops lean towards each other.
 */
const panda: Shape[] = [
  ground('#f8bbd0'),
  ...pair((x) => circle(x, 30, 11, '#212121'), 28),
  circle(50, 56, 30, '#fafafa'),
  ellipse(38, 52, 8, 11, '#212121', 35),
  ellipse(62, 52, 8, 11, '#212121', -35),
  ...pair((x) => circle(x, 51, 3, '#fafafa'), 39),
  ellipse(50, 66, 5, 3.5, '#212121'),
];

/**
 * The mouth is what remains of a dark ellipse under a head-coloured one: at x = 50 the first ends
 * at y = 75 and the second at 71, leaving a smile 4 units thick.
 */
const frog: Shape[] = [
  ground('#fff59d'),
  ...pair((x) => circle(x, 34, 13, '#43a047'), 32),
  ellipse(50, 60, 35, 26, '#43a047'),
  ...pair((x) => circle(x, 33, 8, '#ffffff'), 32),
  ...pair((x) => circle(x, 34, 4, '#1b5e20'), 32),
  ellipse(50, 68, 18, 7, '#1b5e20'),
  ellipse(50, 65, 19, 6, '#43a047'),
  ...pair((x) => circle(x, 66, 4, '#f48fb1'), 26),
];

/**
 * The ears lean apart and come before the head, whose disc covers their lower ends.
 */
const bunny: Shape[] = [
  ground('#d1c4e9'),
  ellipse(38, 28, 8, 22, '#fafafa', -8),
  ellipse(62, 28, 8, 22, '#fafafa', 8),
  ellipse(38, 28, 4, 15, '#f8bbd0', -8),
  ellipse(62, 28, 4, 15, '#f8bbd0', 8),
  circle(50, 62, 26, '#fafafa'),
  ...pair((x) => circle(x, 58, 3, '#4a148c'), 41),
  polygon(
    [
      [46, 66],
      [54, 66],
      [50, 71],
    ],
    '#ec407a',
  ),
  ...pair((x) => circle(x, 69, 4, '#f8bbd0', 0.8), 34),
];

/**
 * The artwork's space scene takes this list from index 6, past the ground and the five stars;
 * adding or removing a star here means changing that number too.
 */
const rocket: Shape[] = [
  ground('#283593'),
  ...[
    [20, 24],
    [78, 18],
    [84, 60],
    [16, 70],
    [70, 84],
  ].map(([x, y]) => circle(x, y, 1.8, '#ffffff')),
  polygon(
    [
      [44, 74],
      [56, 74],
      [50, 94],
    ],
    '#ffb300',
  ),
  polygon(
    [
      [47, 74],
      [53, 74],
      [50, 85],
    ],
    '#fff176',
  ),
  polygon(
    [
      [38, 56],
      [28, 78],
      [42, 72],
    ],
    '#e53935',
  ),
  polygon(
    mirror([
      [38, 56],
      [28, 78],
      [42, 72],
    ]),
    '#e53935',
  ),
  ellipse(50, 46, 13, 30, '#eceff1'),
  polygon(
    [
      [41, 26],
      [59, 26],
      [50, 14],
    ],
    '#e53935',
  ),
  circle(50, 42, 6.5, '#455a64'),
  circle(50, 42, 4.5, '#4fc3f7'),
];

const star: Shape[] = [
  ground('#4db6ac'),
  polygon(starPoints(50, 54, 38, 16), '#ffd54f'),
  ...pair((x) => circle(x, 52, 2.8, '#5d4037'), 43),
  ellipse(50, 60, 5, 2.5, '#5d4037'),
  ...pair((x) => circle(x, 58, 3, '#ff8a65', 0.7), 37),
];

/**
 * The crescent is a yellow disc partly covered by one in the ground's colour, so those two colours
 * must match. The small lights come later because two of them lie inside the covering disc and
 * would be hidden.
 */
const moon: Shape[] = [
  ground('#1a237e'),
  circle(48, 52, 30, '#fff59d'),
  circle(62, 42, 26, '#1a237e'),
  polygon(starPoints(74, 70, 6, 2.5), '#ffffff'),
  polygon(starPoints(70, 24, 4, 1.6), '#ffffff'),
  circle(84, 46, 1.6, '#ffffff'),
  circle(32, 46, 2.5, '#3e2723'),
];

const cloud: Shape[] = [
  ground('#81d4fa'),
  circle(70, 34, 13, '#ffca28'),
  circle(34, 58, 15, '#ffffff'),
  circle(52, 48, 19, '#ffffff'),
  circle(70, 58, 14, '#ffffff'),
  ellipse(52, 64, 32, 11, '#ffffff'),
  ...pair((x) => circle(x, 56, 2.5, '#546e7a'), 45),
  ellipse(51, 62, 4, 2, '#546e7a'),
  ...[32, 50, 68].map((x) => ellipse(x, 84, 2.2, 3.6, '#1e88e5')),
];

const rainbowGround = '#e1f5fe';
/**
 * Discs shrink by 5 from radius 38 to 13, so each shows as a band 5 wide around a ground-coloured
 * disc of 8. The rectangle then hides the lower halves, and the clouds come last to cover the ends
 * of the arch.
 */
const rainbow: Shape[] = [
  ground(rainbowGround),
  ...['#e53935', '#fb8c00', '#fdd835', '#43a047', '#1e88e5', '#8e24aa'].map((fill, i) =>
    circle(50, 70, 38 - i * 5, fill),
  ),
  circle(50, 70, 8, rainbowGround),
  { kind: 'rect', x: 0, y: 70, width: 100, height: 30, fill: rainbowGround },
  ...pair((x) => circle(x, 70, 9, '#ffffff'), 18),
  ...pair((x) => circle(x, 66, 7, '#ffffff'), 26),
];

/**
 * Both tail triangles are see-through and taper to the upper left; the head is painted over their
 * broad ends.
 */
const comet: Shape[] = [
  ground('#311b92'),
  ...[
    [80, 20],
    [20, 76],
    [86, 82],
    [40, 16],
  ].map(([x, y]) => circle(x, y, 1.6, '#ffffff')),
  polygon(
    [
      [57, 71],
      [72, 54],
      [16, 18],
    ],
    '#b39ddb',
    0.7,
  ),
  polygon(
    [
      [60, 66],
      [68, 57],
      [28, 30],
    ],
    '#ede7f6',
    0.8,
  ),
  circle(64, 62, 13, '#ffd54f'),
  circle(60, 58, 4, '#fff8e1'),
];

/** Drawings by the avatar's name, the key without its digits and spaces, lower-cased. */
export const AVATAR_DRAWINGS: Readonly<Record<string, readonly Shape[]>> = {
  bear,
  fox,
  owl,
  panda,
  frog,
  bunny,
  rocket,
  star,
  moon,
  cloud,
  rainbow,
  comet,
};

/** The animals among them, which the catalogue's artwork also draws. */
export const ANIMAL_DRAWINGS: readonly (readonly Shape[])[] = [bear, fox, owl, panda, frog, bunny];
