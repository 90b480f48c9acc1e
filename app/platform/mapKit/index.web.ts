import type { MapKit } from './types';

// The web map is a plain surface that needs no token and sends no telemetry.
export const mapKit: MapKit = {
  setAccessToken() {},
  setTelemetryEnabled() {},
};
