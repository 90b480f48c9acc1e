// Outline geometry for the app's drawings: every primitive becomes a closed polygon,
// wound clockwise (holes counter-clockwise), so a whole logo is one path under the nonzero rule.

export type Point = readonly [number, number];
export type Polygon = Point[];

const STEP = (Math.PI / 180) * 7.5;

const signedArea = (poly: Polygon) =>
  poly.reduce((sum, [x1, y1], i) => {
    const [x2, y2] = poly[(i + 1) % poly.length];
    return sum + (x1 * y2 - x2 * y1);
  }, 0) / 2;

/** Clockwise on screen (y grows downwards) means a positive signed area. */
export const wound = (poly: Polygon, clockwise = true): Polygon =>
  signedArea(poly) > 0 === clockwise ? poly : [...poly].reverse();

const arcPoints = (cx: number, cy: number, r: number, from: number, to: number): Point[] => {
  const steps = Math.max(2, Math.ceil(Math.abs(to - from) / STEP));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
};

export const circle = (cx: number, cy: number, r: number, clockwise = true): Polygon =>
  wound(arcPoints(cx, cy, r, 0, Math.PI * 2).slice(0, -1), clockwise);

export const ring = (cx: number, cy: number, outer: number, inner: number): Polygon[] => [
  circle(cx, cy, outer),
  circle(cx, cy, inner, false),
];

/** A stroke from one point to another with round caps, `r` being half its width. */
export const capsule = ([x1, y1]: Point, [x2, y2]: Point, r: number): Polygon => {
  const a = Math.atan2(y2 - y1, x2 - x1);
  return wound([
    ...arcPoints(x2, y2, r, a - Math.PI / 2, a + Math.PI / 2),
    ...arcPoints(x1, y1, r, a + Math.PI / 2, a + (Math.PI * 3) / 2),
  ]);
};

/** A curved stroke along a circle of radius `r` between two angles (radians, screen orientation). */
export const arcStroke = (cx: number, cy: number, r: number, from: number, to: number, half: number): Polygon[] => {
  const band = wound([...arcPoints(cx, cy, r + half, from, to), ...arcPoints(cx, cy, r - half, to, from)]);
  const cap = (a: number) => circle(cx + r * Math.cos(a), cy + r * Math.sin(a), half);
  return [band, cap(from), cap(to)];
};

export const roundedRect = (x: number, y: number, w: number, h: number, r: number, clockwise = true): Polygon =>
  wound(
    [
      ...arcPoints(x + w - r, y + r, r, -Math.PI / 2, 0),
      ...arcPoints(x + w - r, y + h - r, r, 0, Math.PI / 2),
      ...arcPoints(x + r, y + h - r, r, Math.PI / 2, Math.PI),
      ...arcPoints(x + r, y + r, r, Math.PI, (Math.PI * 3) / 2),
    ],
    clockwise,
  );

export const transform = (polys: Polygon[], scale: number, dx: number, dy: number): Polygon[] =>
  polys.map((poly) => poly.map(([x, y]) => [x * scale + dx, y * scale + dy] as const));

export const bounds = (polys: Polygon[]) => {
  const xs = polys.flat().map(([x]) => x);
  const ys = polys.flat().map(([, y]) => y);
  return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
};

/** Scales and centres `polys` into the box (x, y, w, h). */
export const fit = (polys: Polygon[], x: number, y: number, w: number, h: number): Polygon[] => {
  const b = bounds(polys);
  const scale = Math.min(w / (b.maxX - b.minX), h / (b.maxY - b.minY));
  const dx = x + (w - (b.maxX - b.minX) * scale) / 2 - b.minX * scale;
  const dy = y + (h - (b.maxY - b.minY) * scale) / 2 - b.minY * scale;
  return transform(polys, scale, dx, dy);
};

const num = (n: number) => String(Math.round(n * 100) / 100);

export const toPath = (polys: Polygon[]) =>
  polys.map((poly) => `M${poly.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`).join('');
