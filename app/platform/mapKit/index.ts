/*
 * Passes the token and telemetry switch to Mapbox, leaving out empty tokens.
 */
import Mapbox from '@rnmapbox/maps';

import type { MapKit } from './types';

export const mapKit: MapKit = {
  setAccessToken(token) {
    if (token) void Mapbox.setAccessToken(token);
  },
  setTelemetryEnabled(enabled) {
    Mapbox.setTelemetryEnabled(enabled);
  },
};
