import type { MapKit } from './types';

// The web map is a plain surface that needs no token.
export const mapKit: MapKit = {
  setAccessToken() {},
};
