import { expectErrorLog } from '../../jest/errorLog';
import { withStandIn } from '../../jest/standIn';

import { forwardGeocode, ipLocation, reverseGeocode } from './geocoding';

// The map's outside requests against the stand-in's geocoding and IP location.
const standIn = withStandIn();
const logged = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);

describe('forward geocoding', () => {
  it.each([' ', '&', '#', 'rue & co #2'])('sends %p intact as the query text', async (text) => {
    await forwardGeocode(text, [2.35, 48.85]);
    const [request] = logged('/search/geocode/v6/forward');
    expect(Object.keys(request.query)).toEqual(['q', 'proximity', 'access_token', 'limit']);
    expect(request.query).toMatchObject({ q: text, proximity: '2.35,48.85', limit: '4' });
  });

  it('sends only Accept and Content-Type, and no proximity before the map has settled', async () => {
    const found = await forwardGeocode('paris');
    const [request] = logged('/search/geocode/v6/forward');
    expect(request.query).not.toHaveProperty('proximity');
    expect(request.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: undefined, 'request-datetime': undefined });
    expect(found).toHaveLength(4);
    expect(found[0]).toEqual({ name: 'Paris, France', coordinates: [2.3522, 48.8566] });
  });

  it('answers an empty list when nothing is found, and fails when the service does', async () => {
    expect(await forwardGeocode('atlantis')).toEqual([]);
    standIn.current.failures.set('/search/geocode/v6/forward', '500', { times: 1 });
    expectErrorLog(/^API response method=GET path=\/search\/geocode\/v6\/forward status=500$/);
    await expect(forwardGeocode('paris')).rejects.toMatchObject({ kind: 'server' });
  });
});

describe('reverse geocoding and IP location', () => {
  it('names a place near the gazetteer, and reports one far from it without a name', async () => {
    expect(await reverseGeocode(2.3376, 48.8605)).toEqual({ name: 'Rue de Rivoli, 75001 Paris, France', lat: 48.8605, lng: 2.3376 });
    expect(await reverseGeocode(-30, 0.5)).toEqual({ lat: 0.5, lng: -30 });
  });

  it('gives the IP place longitude first', async () => {
    expect(await ipLocation()).toEqual({ found: [2.3522, 48.8566] });
  });
});
