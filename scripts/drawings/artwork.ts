// The app's own artwork, drawn from geometric strokes.
import { arcStroke, capsule, circle, fit, type Polygon, ring, roundedRect } from './geometry';

const DEG = Math.PI / 180;

/** An open raised hand: palm, four fingers and the thumb, one filled shape. */
export const hand = (): Polygon[] => [
  roundedRect(24, 40, 38, 36, 13),
  capsule([29.5, 46], [29.5, 19], 4.6),
  capsule([39.3, 44], [39.3, 12], 4.6),
  capsule([49.1, 44], [49.1, 14], 4.6),
  capsule([58.2, 48], [58.2, 23], 4.3),
  capsule([30, 62], [14, 45], 5),
];

// Lower-case letters on a common baseline: stroke half-width 3.5, x-height from y 20 to 46.
const HALF = 3.5;
const TOP = 20 + HALF;
const BASE = 46 - HALF;
const BOWL_Y = 33;
const BOWL = 13 - HALF;

type Letter = { width: number; draw: (x: number) => Polygon[] };

const bowl = (cx: number) => ring(cx, BOWL_Y, BOWL + HALF, BOWL - HALF);

const LETTERS: Record<string, Letter> = {
  q: {
    width: 26,
    draw: (x) => [...bowl(x + 13), capsule([x + 26 - HALF, TOP], [x + 26 - HALF, 66 - HALF], HALF)],
  },
  b: {
    width: 26,
    draw: (x) => [...bowl(x + 13), capsule([x + HALF, 4 + HALF], [x + HALF, BASE], HALF)],
  },
  u: {
    width: 24,
    draw: (x) => {
      const r = (24 - 2 * HALF) / 2;
      const cy = BASE - r;
      return [
        capsule([x + HALF, TOP], [x + HALF, cy], HALF),
        ...arcStroke(x + 12, cy, r, 0, 180 * DEG, HALF),
        capsule([x + 24 - HALF, TOP], [x + 24 - HALF, BASE], HALF),
      ];
    },
  },
  n: {
    width: 24,
    draw: (x) => {
      const r = (24 - 2 * HALF) / 2;
      const cy = TOP + r;
      return [
        capsule([x + HALF, TOP], [x + HALF, BASE], HALF),
        ...arcStroke(x + 12, cy, r, 180 * DEG, 360 * DEG, HALF),
        capsule([x + 24 - HALF, cy], [x + 24 - HALF, BASE], HALF),
      ];
    },
  },
  m: {
    width: 38,
    draw: (x) => {
      const r = (38 - 2 * HALF) / 4;
      const cy = TOP + r;
      const stems = [x + HALF, x + HALF + 2 * r, x + HALF + 4 * r];
      return [
        capsule([stems[0], TOP], [stems[0], BASE], HALF),
        ...arcStroke(stems[0] + r, cy, r, 180 * DEG, 360 * DEG, HALF),
        capsule([stems[1], cy], [stems[1], BASE], HALF),
        ...arcStroke(stems[1] + r, cy, r, 180 * DEG, 360 * DEG, HALF),
        capsule([stems[2], cy], [stems[2], BASE], HALF),
      ];
    },
  },
  i: {
    width: 2 * HALF,
    draw: (x) => [capsule([x + HALF, TOP], [x + HALF, BASE], HALF), circle(x + HALF, 11, 4)],
  },
};

/** A word set in the letters above, fitted into the box (x, y, w, h). */
export const word = (text: string, box: [number, number, number, number], gap = 5): Polygon[] => {
  let cursor = 0;
  const polys = [...text].flatMap((char) => {
    const letter = LETTERS[char];
    if (!letter) throw new Error(`No outline for "${char}"`);
    const drawn = letter.draw(cursor);
    cursor += letter.width + gap;
    return drawn;
  });
  return fit(polys, ...box);
};

/** The camera glyph of Instagram: a rounded frame, the lens and the flash dot. */
export const instagramGlyph = (x: number, y: number, size: number): Polygon[] => {
  const s = size / 24;
  return [
    roundedRect(x, y, size, size, 6.5 * s),
    roundedRect(x + 2 * s, y + 2 * s, size - 4 * s, size - 4 * s, 4.8 * s, false),
    ...ring(x + 12 * s, y + 12 * s, 5.4 * s, 3.5 * s),
    circle(x + 18 * s, y + 6 * s, 1.3 * s),
  ];
};

/** A person glyph (head and shoulders) in a square of side `size`, clipped at its bottom edge. */
export const personPath = (size: number) => {
  const s = size / 14.0862;
  const n = (v: number) => Math.round(v * s * 1000) / 1000;
  return (
    `M${n(7.043)} ${n(1.6)}a${n(3)} ${n(3)} 0 1 1 0 ${n(6)}a${n(3)} ${n(3)} 0 1 1 0 ${n(-6)}Z` +
    `M${n(1.4)} ${n(14.0862)}C${n(1.4)} ${n(10.6)} ${n(3.9)} ${n(8.9)} ${n(7.043)} ${n(8.9)}` +
    `C${n(10.19)} ${n(8.9)} ${n(12.69)} ${n(10.6)} ${n(12.69)} ${n(14.0862)}Z`
  );
};
