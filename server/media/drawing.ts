import { encodePng } from './png';

// The server's pictures are lists of flat shapes, painted in order. One list draws as SVG (the
// catalogue's artwork) or as PNG pixels (the avatars, which the app shows as plain images).

export type Point = readonly [number, number];

export type Shape = { fill: string; opacity?: number } & (
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; rotate?: number }
  | { kind: 'polygon'; points: readonly Point[] }
  /** `to` fades the fill, top to bottom, into a second colour. */
  | { kind: 'rect'; x: number; y: number; width: number; height: number; to?: string }
);

/** Moves and scales shapes drawn in one box into another: `scale` about the origin, then `dx`/`dy`. */
export function placed(shapes: readonly Shape[], dx: number, dy: number, scale: number): Shape[] {
  const at = ([x, y]: Point): Point => [x * scale + dx, y * scale + dy];
  return shapes.map((shape): Shape => {
    switch (shape.kind) {
      case 'circle':
        return {
          ...shape,
          cx: shape.cx * scale + dx,
          cy: shape.cy * scale + dy,
          r: shape.r * scale,
        };
      case 'ellipse':
        return {
          ...shape,
          cx: shape.cx * scale + dx,
          cy: shape.cy * scale + dy,
          rx: shape.rx * scale,
          ry: shape.ry * scale,
        };
      case 'polygon':
        return { ...shape, points: shape.points.map(at) };
      case 'rect':
        return {
          ...shape,
          x: shape.x * scale + dx,
          y: shape.y * scale + dy,
          width: shape.width * scale,
          height: shape.height * scale,
        };
    }
  });
}

/** A regular star of `points` tips about a centre, its first tip straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5) {
  return Array.from({ length: points * 2 }, (_, i): Point => {
    const angle = (Math.PI * i) / points - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

const n = (value: number): string => String(Math.round(value * 100) / 100);

/** The shapes as an SVG document `width` × `height` pixels whose drawing box is `box`. */
export function toSvg(
  shapes: readonly Shape[],
  width: number,
  height: number,
  box: { width: number; height: number },
): string {
  const defs: string[] = [];
  const body = shapes.map((shape, index) => {
    const opacity = shape.opacity === undefined ? '' : ` fill-opacity="${n(shape.opacity)}"`;
    let fill = shape.fill;
    if (shape.kind === 'rect' && shape.to) {
      defs.push(
        `<linearGradient id="g${index}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shape.fill}"/><stop offset="1" stop-color="${shape.to}"/></linearGradient>`,
      );
      fill = `url(#g${index})`;
    }
    const paint = ` fill="${fill}"${opacity}`;
    switch (shape.kind) {
      case 'circle':
        return `<circle cx="${n(shape.cx)}" cy="${n(shape.cy)}" r="${n(shape.r)}"${paint}/>`;
      case 'ellipse': {
        const turn = shape.rotate
          ? ` transform="rotate(${n(shape.rotate)} ${n(shape.cx)} ${n(shape.cy)})"`
          : '';
        return `<ellipse cx="${n(shape.cx)}" cy="${n(shape.cy)}" rx="${n(shape.rx)}" ry="${n(shape.ry)}"${turn}${paint}/>`;
      }
      case 'polygon':
        return `<polygon points="${shape.points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"${paint}/>`;
      case 'rect':
        return `<rect x="${n(shape.x)}" y="${n(shape.y)}" width="${n(shape.width)}" height="${n(shape.height)}"${paint}/>`;
    }
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${box.width} ${box.height}">`,
    defs.length ? `<defs>${defs.join('')}</defs>` : '',
    ...body,
    '</svg>',
  ].join('');
}

type Rgb = [number, number, number];

const rgb = (hex: string): Rgb => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

function covers(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'circle':
      return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
    case 'ellipse': {
      const dx = x - shape.cx;
      const dy = y - shape.cy;
      if (!shape.rotate) return (dx / shape.rx) ** 2 + (dy / shape.ry) ** 2 <= 1;
      const turn = (shape.rotate * Math.PI) / 180;
      // The point turned back by the ellipse's own turn, so its axes are the plain ones.
      const u = dx * Math.cos(turn) + dy * Math.sin(turn);
      const v = -dx * Math.sin(turn) + dy * Math.cos(turn);
      return (u / shape.rx) ** 2 + (v / shape.ry) ** 2 <= 1;
    }
    case 'polygon': {
      let inside = false;
      const { points } = shape;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const xi = points[i][0];
        const yi = points[i][1];
        const xj = points[j][0];
        const yj = points[j][1];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }
    case 'rect':
      return (
        x >= shape.x && x <= shape.x + shape.width && y >= shape.y && y <= shape.y + shape.height
      );
  }
}

type Box = { left: number; top: number; right: number; bottom: number };

function boundsOf(shape: Shape): Box {
  switch (shape.kind) {
    case 'circle':
      return {
        left: shape.cx - shape.r,
        top: shape.cy - shape.r,
        right: shape.cx + shape.r,
        bottom: shape.cy + shape.r,
      };
    case 'ellipse': {
      const reach = Math.max(shape.rx, shape.ry);
      return {
        left: shape.cx - reach,
        top: shape.cy - reach,
        right: shape.cx + reach,
        bottom: shape.cy + reach,
      };
    }
    case 'polygon': {
      const xs = shape.points.map(([x]) => x);
      const ys = shape.points.map(([, y]) => y);
      return {
        left: Math.min(...xs),
        top: Math.min(...ys),
        right: Math.max(...xs),
        bottom: Math.max(...ys),
      };
    }
    case 'rect':
      return {
        left: shape.x,
        top: shape.y,
        right: shape.x + shape.width,
        bottom: shape.y + shape.height,
      };
  }
}

/** A shape made ready for painting pixels: its bounds and its colours as numbers. */
type Paint = { shape: Shape; bounds: Box; top: Rgb; bottom: Rgb; alpha: number };

const paintOf = (shape: Shape): Paint => ({
  shape,
  bounds: boundsOf(shape),
  top: rgb(shape.fill),
  bottom: rgb(shape.kind === 'rect' && shape.to ? shape.to : shape.fill),
  alpha: shape.opacity ?? 1,
});

/** The colour at one point of the drawing, painted shape over shape. */
function colourAt(paints: readonly Paint[], x: number, y: number): Rgb {
  let r = 0;
  let g = 0;
  let b = 0;
  for (let k = 0; k < paints.length; k += 1) {
    const paint = paints[k];
    const { bounds } = paint;
    if (x < bounds.left || x > bounds.right || y < bounds.top || y > bounds.bottom) continue;
    if (!covers(paint.shape, x, y)) continue;
    // Only a rect with a second colour fades; for every other shape both colours are the same.
    const { top, bottom, alpha } = paint;
    const t = Math.min(1, Math.max(0, (y - bounds.top) / (bounds.bottom - bounds.top || 1)));
    r = r * (1 - alpha) + (top[0] + (bottom[0] - top[0]) * t) * alpha;
    g = g * (1 - alpha) + (top[1] + (bottom[1] - top[1]) * t) * alpha;
    b = b * (1 - alpha) + (top[2] + (bottom[2] - top[2]) * t) * alpha;
  }
  return [r, g, b];
}

/**
 * The shapes, drawn in a square box of side `box`, as a round PNG picture of `size` pixels:
 * what lies outside the circle that fills the square is transparent. A pixel whose centre
 * differs from a neighbour's lies on an edge and is the mean of 3 × 3 samples, so edges come out
 * smooth; every other pixel takes its centre's colour, which keeps drawing quick.
 */
export function toRoundPng(shapes: readonly Shape[], size: number, box: number): Buffer {
  const unit = box / size;
  const half = box / 2;
  const paints = shapes.map(paintOf);
  const inDisc = (x: number, y: number) => (x - half) ** 2 + (y - half) ** 2 <= half * half;
  // Only the shapes that reach a row of pixels are looked at for it.
  const rows = Array.from({ length: size }, (_, py) =>
    paints.filter(({ bounds }) => bounds.bottom >= py * unit && bounds.top <= (py + 1) * unit),
  );
  const centres = new Float64Array(size * size * 3);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      centres.set(colourAt(rows[py], (px + 0.5) * unit, (py + 0.5) * unit), (py * size + px) * 3);
    }
  }
  const differs = (a: number, b: number) =>
    centres[a] !== centres[b] ||
    centres[a + 1] !== centres[b + 1] ||
    centres[a + 2] !== centres[b + 2];

  const pixels = new Uint8Array(size * size * 4);
  const grid = 3;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const at = (py * size + px) * 3;
      const neighbours = [
        px > 0 ? at - 3 : at,
        px < size - 1 ? at + 3 : at,
        py > 0 ? at - size * 3 : at,
        py < size - 1 ? at + size * 3 : at,
      ];
      // Pixels the disc's rim crosses are sampled too, for a smooth round edge.
      const corners = [0, 1].flatMap((cx) =>
        [0, 1].map((cy) => inDisc((px + cx) * unit, (py + cy) * unit)),
      );
      const onRim = corners.some((inside) => inside !== corners[0]);
      if (!onRim && !corners[0]) continue;
      const colour: Rgb = [centres[at], centres[at + 1], centres[at + 2]];
      let coverage = 1;
      if (onRim || neighbours.some((other) => differs(at, other))) {
        colour.fill(0);
        let hits = 0;
        for (let sy = 0; sy < grid; sy += 1) {
          for (let sx = 0; sx < grid; sx += 1) {
            const x = (px + (sx + 0.5) / grid) * unit;
            const y = (py + (sy + 0.5) / grid) * unit;
            if (!inDisc(x, y)) continue;
            const sample = colourAt(rows[py], x, y);
            for (let c = 0; c < 3; c += 1) colour[c] += sample[c];
            hits += 1;
          }
        }
        if (hits === 0) continue;
        for (let c = 0; c < 3; c += 1) colour[c] /= hits;
        coverage = hits / (grid * grid);
      }
      const out = (py * size + px) * 4;
      pixels[out] = Math.round(colour[0]);
      pixels[out + 1] = Math.round(colour[1]);
      pixels[out + 2] = Math.round(colour[2]);
      pixels[out + 3] = Math.round(255 * coverage);
    }
  }
  return encodePng(size, size, pixels);
}
