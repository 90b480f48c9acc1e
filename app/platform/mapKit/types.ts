import type { ComponentType, ReactNode } from 'react';

/** A point on the map, longitude first. */
export type LngLat = [number, number];

/** A camera move; each move with a new `id` is run once. Without `zoom` the zoom stays. */
export type CameraMove = { id: number; centre: LngLat; zoom?: number; durationMs: number };

export type MapMarker = { key: string; coordinate: LngLat; content: ReactNode };

export type MapSurfaceProps = {
  /** The latest camera move; the map starts at zoom 1 over the origin until the first. */
  camera?: CameraMove;
  /** The search circle: its centre, its distance in km (the radius follows the zoom) and its colours. */
  circle?: { centre: LngLat; distanceKm: number; fill: string; stroke: string };
  /** A dot of radius 10 in the stroke colour at the circle's centre. */
  centreDot?: boolean;
  markers?: readonly MapMarker[];
  /** The map is drawn and its style loaded: the camera may be placed. */
  onLoaded?: () => void;
  /** The map came to rest on this centre. */
  onIdle?: (centre: LngLat) => void;
  /** A tap on the map (not on a marker), at this point. */
  onTap?: (point: LngLat) => void;
  testID?: string;
};

export type MapKit = {
  /** Hands the map service's public token to the map SDK before any map draws. */
  setAccessToken(token: string): void;
  /** The map SDK's usage telemetry. */
  setTelemetryEnabled(enabled: boolean): void;
};

/**
 * A map view filling its parent, in the map service's outdoor style, with no logo, attribution
 * or scale bar (`MapSurface.tsx`, `MapSurface.web.tsx`: apart from `mapKit`, which start-up
 * takes, so that only the screens that draw a map load it).
 */
export type MapSurfaceComponent = ComponentType<MapSurfaceProps>;
