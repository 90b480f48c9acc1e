import {
  type Area,
  GEOCODE_FORWARD_PATH,
  GEOCODE_REVERSE_PATH,
  IP_LOCATION_PATH,
  isRecord,
  outsideRequest,
} from '@/api';
import { MAPBOX_ACCESS_TOKEN } from '@/config';
import type { LngLat } from '@/platform/mapKit/types';

export type Suggestion = { name: string; coordinates: LngLat };

const SUGGESTION_LIMIT = 4;

const features = (body: Record<string, unknown>) => (Array.isArray(body.features) ? body.features.filter(isRecord) : undefined);

const addressOf = (feature: Record<string, unknown>) => {
  const address = isRecord(feature.properties) ? feature.properties.full_address : undefined;
  return typeof address === 'string' ? address : undefined;
};

const pointOf = (feature: Record<string, unknown>): LngLat | undefined => {
  const coordinates = isRecord(feature.geometry) ? feature.geometry.coordinates : undefined;
  if (!Array.isArray(coordinates)) return undefined;
  const [lng, lat] = coordinates;
  return typeof lng === 'number' && typeof lat === 'number' ? [lng, lat] : undefined;
};

/** Up to four addresses for the text, in the service's order; near the last settled centre when there is one. */
export const forwardGeocode = (text: string, proximity?: LngLat) =>
  outsideRequest({
    service: 'geocoding',
    path: GEOCODE_FORWARD_PATH,
    query: {
      q: text,
      proximity: proximity ? `${proximity[0]},${proximity[1]}` : undefined,
      access_token: MAPBOX_ACCESS_TOKEN,
      limit: SUGGESTION_LIMIT,
    },
    read: (body) =>
      features(body)?.flatMap((feature): Suggestion[] => {
        const name = addressOf(feature);
        const coordinates = pointOf(feature);
        return name !== undefined && coordinates ? [{ name, coordinates }] : [];
      }),
  });

/** The place at a point: the first feature's address, or no name when there is none. */
export const reverseGeocode = (lng: number, lat: number) =>
  outsideRequest({
    service: 'geocoding',
    path: GEOCODE_REVERSE_PATH,
    query: { longitude: lng, latitude: lat, access_token: MAPBOX_ACCESS_TOKEN },
    read: (body): Area | undefined => {
      const found = features(body);
      if (!found) return undefined;
      const name = found[0] ? addressOf(found[0]) : undefined;
      return name === undefined ? { lat, lng } : { name, lat, lng };
    },
  });

/** Where the IP-location service places the device; undefined without usable coordinates. */
export const ipLocation = () =>
  outsideRequest({
    service: 'ipLocation',
    path: IP_LOCATION_PATH,
    read: (body): { found?: LngLat } => {
      const { latitude, longitude } = body;
      const usable = typeof latitude === 'number' && typeof longitude === 'number' && latitude !== 0 && longitude !== 0;
      return usable ? { found: [longitude, latitude] } : {};
    },
  });
