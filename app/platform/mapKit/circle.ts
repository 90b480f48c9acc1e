// The search circle's radius in screen pixels: the map style's exponential interpolation, base 2,
// over the zoom, through (0, 0), (10, 25·d) and (20, 25000·d) for a distance of d km.

export const CIRCLE_STOPS = (distanceKm: number): [number, number][] => [
  [0, 0],
  [10, 25 * distanceKm],
  [20, 25000 * distanceKm],
];

export const CIRCLE_BASE = 2;

/** The radius at a zoom, as the map style's expression works it out. */
export const circleRadius = (zoom: number, distanceKm: number) => {
  const stops = CIRCLE_STOPS(distanceKm);
  if (zoom <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [z0, r0] = stops[i - 1];
    const [z1, r1] = stops[i];
    if (zoom <= z1) {
      const t = (CIRCLE_BASE ** (zoom - z0) - 1) / (CIRCLE_BASE ** (z1 - z0) - 1);
      return r0 + t * (r1 - r0);
    }
  }
  return stops[stops.length - 1][1];
};
