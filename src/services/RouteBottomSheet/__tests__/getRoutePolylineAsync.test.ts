/*
 * Checks the request for a route's stored line against a local backend stack: the answer, the
 * token store, and the exception event logged on failure. Names and owners with reserved
 * characters go through the address and must still find the right route. Failures have to reach
 * the caller as well as the log, so these tests look at both.
 */
import { analytics, auth, secureStore } from '#/platform/testing';
import { getRoutePolylineAsync } from '#/services/RouteBottomSheet';
import { aRouteWithLine, holdRoutes } from '#/services/RouteBottomSheet/testing/heldRoutes';
import { joinedEventProperty } from '#/services/testing/joinedEventProperty';
import { setUpSwitchableBackend } from '#/services/testing/setUpSwitchableBackend';
import { OFFLINE_BACKEND, takeBackendOffline } from '#/services/testing/switchableBackend';
import { aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';

jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/switchableBackend').switchableBackendConfig(),
);

const stack = setUpSwitchableBackend();

/**
 * Unencoded, "&id=" would start another query value, "#" would cut the address short and "+" would
 * be read as a space, so this owner's routes are found only when the id is percent-encoded.
 */
const OWNER = 'device 7/8?&id=#+';
const LINE = [
  { latitude: 40.3, longitude: -99.7 },
  { latitude: 40.31, longitude: -99.65 },
  { latitude: 40.33, longitude: -99.6 },
];
/**
 * A function, so that the events are read when a test asks and not when the file loads.
 */
const exceptions = () => analytics.eventsNamed('exception');

describe('getRoutePolylineAsync', () => {
  it('answers the stored line of a route whose name holds reserved characters', async () => {
    // A second route for the same owner shows that the name picks the record.
    await holdRoutes(stack, OWNER, [aRouteWithLine('Home & Work #1?', LINE), aSavedRoute('Gym')]);
    const answer = (await getRoutePolylineAsync(OWNER, 'Home & Work #1?')) as {
      Polyline: string;
    };
    // The line arrives as JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(answer.Polyline)).toEqual({ coordinates: LINE });
    // A route saved without a line answers none.
    expect(await getRoutePolylineAsync(OWNER, 'Gym')).toMatchObject({ Polyline: null });
  });

  it('sends the default token while a user is signed in, and leaves the stored token alone', async () => {
    await holdRoutes(stack, OWNER, [aRouteWithLine('Commute', LINE)]);
    auth.signInAs({ uid: 'user-1' });
    secureStore.reset({ IdToken: 'a-user-token' });
    await expect(getRoutePolylineAsync(OWNER, 'Commute')).resolves.toHaveProperty('Polyline');
    // The whole token store is compared, so a token replaced, removed or added by the request
    // would fail here.
    expect(Object.fromEntries(secureStore.data)).toEqual({ IdToken: 'a-user-token' });
  });

  it('fails with the failure text when the backend refuses, and logs the address', async () => {
    // The local backend answers 400 to a name of 51 characters, which gives a refusal with a
    // response text.
    const tooLong = 'n'.repeat(51);
    await expect(getRoutePolylineAsync(OWNER, tooLong)).rejects.toThrow(
      /^Status: 400 Response Text: \{.*"statusCode":400/,
    );
    // Logging may still be under way when the call rejects, so the events are read after it
    // settles.
    await settle();
    expect(exceptions()).toHaveLength(1);
    const [logged] = exceptions();
    expect(logged.exception).toBe(
      'Error in services/RouteBottomSheet/index [getRoutePolylineAsync].',
    );
    // The logged address is the encoded one: "7/8" stands in it as "7%2F8" and the space as "%20".
    expect(joinedEventProperty(logged, 'data')).toBe(
      JSON.stringify({
        url: `${stack.origin}/backend/get-route-polyline?userId=device%207%2F8%3F%26id%3D%23%2B&name=${tooLong}`,
      }),
    );
    expect(joinedEventProperty(logged, 'error')).toMatch(/^Status: 400 Response Text: /);
  });

  it('fails and logs when the backend cannot be reached', async () => {
    takeBackendOffline();
    await expect(getRoutePolylineAsync('d-1', 'Work')).rejects.toThrow();
    await settle();
    // Comparing the whole list also proves that the failure was logged once.
    expect(exceptions().map((params) => joinedEventProperty(params, 'data'))).toEqual([
      JSON.stringify({ url: `${OFFLINE_BACKEND}/get-route-polyline?userId=d-1&name=Work` }),
    ]);
  });
});
