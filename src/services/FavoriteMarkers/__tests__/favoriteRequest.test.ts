/*
 * Checks that `favoriteUrl` joins the configured base, the endpoint and the query values into an
 * address that parses back to the same values.
 */
import * as fc from 'fast-check';

import { favoriteUrl } from '#/services/FavoriteMarkers/favoriteRequest';

jest.mock('#/config', () => ({
  ...jest.requireActual('#/config'),
  FIREBASE_API_URL: 'https://backend.example/api',
}));

describe('a favourites address', () => {
  it('is the endpoint under the backend setting, without a query when it has no values', () => {
    expect(favoriteUrl('/insert-favorite-marker')).toBe(
      'https://backend.example/api/insert-favorite-marker',
    );
  });

  it('carries every query value percent-encoded, so that it reads back unchanged', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (deviceId, userId) => {
        const url = new URL(favoriteUrl('/update-favorite-markers', { deviceId, userId }));
        expect(url.pathname).toBe('/api/update-favorite-markers');
        expect([...url.searchParams]).toEqual([
          ['deviceId', deviceId],
          ['userId', userId],
        ]);
        // A query parser reads a raw `+` as a space, and a raw `#` would end the query, so 'a b+c'
        // has to travel as `a%20b%2Bc`.
        expect(url.search).not.toMatch(/[ +#]/);
      }),
      { numRuns: 200 },
    );
  });
});
