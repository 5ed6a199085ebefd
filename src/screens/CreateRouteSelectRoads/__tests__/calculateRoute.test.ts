/*
 * Checks the request side of the route calculation: which places are driven through and in which
 * order, and how they end up in the query. No request is sent; both functions under test only
 * build values.
 */
import { routeCalculationUrl, routeWaypoints } from '../calculateRoute';
import { aWorkingRoute } from '../testing/routeFixtures';

// Only the two settings the address is built from are replaced. The key holds a space and an
// ampersand on purpose, so a value joined in without encoding would split the query and fail
// below.
jest.mock('#/config', () => ({
  ...jest.requireActual('#/config'),
  BING_KEY: 'a key&more',
  BING_ROUTE_CALCULATION_URL: 'https://routes.test/Driving',
}));

describe('the route calculation', () => {
  it.each([
    [
      'without a waypoint: there and back',
      aWorkingRoute('r', 'Kessington', 'Dunmore'),
      ['Kessington', 'Dunmore', 'Kessington'],
    ],
    [
      'with a waypoint: through it both ways',
      aWorkingRoute('r', 'Kessington', 'Dunmore', 'Larkspur'),
      ['Kessington', 'Larkspur', 'Dunmore', 'Larkspur', 'Kessington'],
    ],
    [
      'with a blank waypoint field: none',
      { ...aWorkingRoute('r', 'A', 'B'), thirdAddress: '  ' },
      ['A', 'B', 'A'],
    ],
  ])('drives %s', (_, route, waypoints) => {
    expect(routeWaypoints(route)).toEqual(waypoints);
  });

  it('asks for three alternatives with points, every value encoded', () => {
    const url = new URL(routeCalculationUrl(aWorkingRoute('r', 'Main St & 4th, Dunmore', 'Zell')));
    expect(`${url.origin}${url.pathname}`).toBe('https://routes.test/Driving');
    expect([...url.searchParams]).toEqual([
      ['routePathOutput', 'Points'],
      ['maxSolutions', '3'],
      ['key', 'a key&more'],
      ['output', 'json'],
      ['wp.0', 'Main St & 4th, Dunmore'],
      ['wp.1', 'Zell'],
      ['wp.2', 'Main St & 4th, Dunmore'],
    ]);
    // searchParams decodes what it reads, so the raw text is checked too.
    expect(url.search).toContain('wp.0=Main%20St%20%26%204th%2C%20Dunmore');
  });
});
