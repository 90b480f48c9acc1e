import { GEOCODE_FORWARD_PATH, GEOCODE_REVERSE_PATH, IP_LOCATION_PATH } from '../../app/api/outsidePaths';
import { type Reply } from '../http';
import { outsideModule } from '../table';

// The outside services of the discovery map, in their own answer forms (no envelope, no
// sign-in): the map service's geocoding over a small gazetteer of two cities, and the IP
// location, which always places the caller in Paris.

type Place = { address: string; lat: number; lng: number };

export const GAZETTEER: readonly Place[] = [
  { address: 'Paris, France', lat: 48.8566, lng: 2.3522 },
  { address: 'Rue de Rivoli, 75001 Paris, France', lat: 48.8606, lng: 2.3376 },
  { address: 'Jardin du Luxembourg, 75006 Paris, France', lat: 48.8462, lng: 2.3372 },
  { address: 'Bois de Vincennes, 75012 Paris, France', lat: 48.8283, lng: 2.433 },
  { address: 'Berlin, Germany', lat: 52.52, lng: 13.405 },
  { address: 'Tiergarten, 10557 Berlin, Germany', lat: 52.5145, lng: 13.3501 },
  { address: 'Tempelhofer Feld, 12101 Berlin, Germany', lat: 52.4735, lng: 13.4017 },
];

export const IP_PLACE = { latitude: 48.8566, longitude: 2.3522 };

/** How far from a gazetteer place a point still takes its address, in km. */
const REVERSE_REACH_KM = 3;

const json = (body: unknown, status = 200): Reply => ({ status, body });

const feature = ({ address, lat, lng }: Place) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties: { full_address: address, name: address.split(',')[0] },
});

const collection = (places: readonly Place[]) => json({ type: 'FeatureCollection', features: places.map(feature) });

const km = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
};

const coordinate = (value: string | null, limit: number) => {
  const n = value === null || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
};

export const outside = outsideModule('', (routes) => {
  // Every word of the query must appear in the address; the nearest to "proximity" first.
  routes.on('GET', GEOCODE_FORWARD_PATH, (req) => {
    const q = req.query.get('q');
    if (q === null) return json({ message: 'Missing q' }, 422);
    const limit = Math.min(Math.max(Number(req.query.get('limit')) || 5, 1), 10);
    const words = q.toLowerCase().split(/[\s,]+/).filter(Boolean);
    const [lng, lat] = (req.query.get('proximity') ?? '').split(',').map((part) => coordinate(part, 180));
    const near = lng !== undefined && lat !== undefined ? { lat, lng } : undefined;
    const found = words.length === 0 ? [] : GAZETTEER.filter((place) => words.every((word) => place.address.toLowerCase().includes(word)));
    const ordered = near ? [...found].sort((a, b) => km(a, near) - km(b, near)) : found;
    return collection(ordered.slice(0, limit));
  });

  routes.on('GET', GEOCODE_REVERSE_PATH, (req) => {
    const lng = coordinate(req.query.get('longitude'), 180);
    const lat = coordinate(req.query.get('latitude'), 90);
    if (lng === undefined || lat === undefined) return json({ message: 'Invalid coordinates' }, 422);
    const nearest = [...GAZETTEER].sort((a, b) => km(a, { lat, lng }) - km(b, { lat, lng }))[0];
    return collection(km(nearest, { lat, lng }) <= REVERSE_REACH_KM ? [nearest] : []);
  });

  routes.on('GET', IP_LOCATION_PATH, () => json({ ip: '127.0.0.1', city: 'Paris', country: 'France', ...IP_PLACE }));
});
