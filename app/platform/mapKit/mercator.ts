import type { LngLat } from './types';

// Web Mercator with 256-pixel tiles: where a point lies at a zoom, and back.

const TILE = 256;
const MAX_LAT = 85.0511287798;

export const worldSize = (zoom: number) => TILE * 2 ** zoom;

export const project = ([lng, lat]: LngLat, zoom: number): [number, number] => {
  const size = worldSize(zoom);
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return [((lng + 180) / 360) * size, ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size];
};

export const unproject = ([x, y]: [number, number], zoom: number): LngLat => {
  const size = worldSize(zoom);
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  // Longitude wraps round the world; latitude stops at the map's edge.
  return [((((lng + 180) % 360) + 360) % 360) - 180, lat];
};
