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

/**
 * The shapes, drawn in a square box of side `box`, as a round PNG picture of `size` pixels:
 * what lies outside the circle that fills the square is transparent. Each pixel is the mean of
 * 2 × 2 samples, which smooths the edges enough at an avatar's size.
 */
export function toRoundPng(shapes: readonly Shape[], size: number, box: number): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  const paints = shapes.map(paintOf);
  const grid = 2;
  const unit = box / size;
  const half = box / 2;
  const sums = new Float64Array(size * 3);
  const hits = new Uint8Array(size);
  for (let py = 0; py < size; py += 1) {
    sums.fill(0);
    hits.fill(0);
    for (let sy = 0; sy < grid; sy += 1) {
      const y = (py + (sy + 0.5) / grid) * unit;
      // Only the shapes that reach this line of samples; this runs for every sample.
      const line = paints.filter(({ bounds }) => y >= bounds.top && y <= bounds.bottom);
      for (let px = 0; px < size; px += 1) {
        for (let sx = 0; sx < grid; sx += 1) {
          const x = (px + (sx + 0.5) / grid) * unit;
          if ((x - half) * (x - half) + (y - half) * (y - half) > half * half) continue;
          let r = 0;
          let g = 0;
          let b = 0;
          for (let k = 0; k < line.length; k += 1) {
            const paint = line[k];
            if (x < paint.bounds.left || x > paint.bounds.right) continue;
            if (!covers(paint.shape, x, y)) continue;
            // Only a rect with a second colour fades; for every other shape both are the same.
            const { top, bottom, alpha } = paint;
            const height = paint.bounds.bottom - paint.bounds.top || 1;
            const t = Math.min(1, Math.max(0, (y - paint.bounds.top) / height));
            r = r * (1 - alpha) + (top[0] + (bottom[0] - top[0]) * t) * alpha;
            g = g * (1 - alpha) + (top[1] + (bottom[1] - top[1]) * t) * alpha;
            b = b * (1 - alpha) + (top[2] + (bottom[2] - top[2]) * t) * alpha;
          }
          sums[px * 3] += r;
          sums[px * 3 + 1] += g;
          sums[px * 3 + 2] += b;
          hits[px] += 1;
        }
      }
    }
    for (let px = 0; px < size; px += 1) {
      const count = hits[px];
      if (count === 0) continue;
      const at = (py * size + px) * 4;
      pixels[at] = Math.round(sums[px * 3] / count);
      pixels[at + 1] = Math.round(sums[px * 3 + 1] / count);
      pixels[at + 2] = Math.round(sums[px * 3 + 2] / count);
      pixels[at + 3] = Math.round((255 * count) / (grid * grid));
    }
  }
  return encodePng(size, size, pixels);
}
