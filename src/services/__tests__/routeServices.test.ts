/*
 * Runs the route services against a local stack to check how the phone's routes and the backend
 * copy are compared, uploaded, renamed and fetched. A comparison test prepares the backend copy,
 * then the phone's storage, calls compareRouteData and reads back the storage, the backend and the
 * calls its target recorded. Storage, sign-in state and analytics are shared test doubles, so the
 * order of set-up steps matters: uploading a backend copy overwrites the phone's storage.
 */
import { analytics, auth, storage } from '#/platform/testing';
import type { ReturnTarget } from '#/services/returnTarget';
import {
  compareRouteData,
  fetchRoutes,
  saveRouteDataToDB,
  saveUpdatedRouteNameToDB,
} from '#/services/routeServices';
import { signInNewUser, setUpLocalStack } from '#/services/testing/localStack';
import { aSavedRoute } from '#/store/testing/builders';

// Jest hoists this call above the imports, so the services load with the local stack's
// configuration. The factory fetches its helper through requireActual because the imported names
// are not ready at that point.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

/**
 * Numbers the table rows, giving device-1, device-2 and so on, so that no row meets a copy saved
 * under another row's device id.
 */
let owners = 0;
const PHONE_ROUTES = [aSavedRoute('Phone trip')];
const BACKEND_ROUTES = [aSavedRoute('Backend trip')];

/**
 * Asks the backend directly instead of through fetchRoutes, so a fault in the services cannot hide
 * itself. Reading a user's copy needs that user's token.
 */
async function backendCopy(id: string, token?: string) {
  const answer = await stack.request('GET', `/backend/get-route-info?Id=${id}`, { token });
  return answer.body as {
    routes: { name: string }[];
    modifiedOn: string | null;
    isAuthenticated?: boolean;
  };
}

/**
 * A missing list passes through as undefined or null, so the comparison fails with a readable
 * difference instead of a TypeError.
 */
const names = (routes: { name: string }[] | null | undefined) => routes?.map((r) => r.name);

/** What the target saw: the return callback's arguments and the navigation steps. */
function aTarget(params: Partial<ReturnTarget['params']> = {}) {
  // Each entry is the full argument list of one call, so the tests can check the number of calls,
  // their order and their arguments. A `goBack` in `params` is the name of a screen, unlike the
  // target's own `goBack` method.
  const seen: { returned: unknown[][]; moves: unknown[][] } = { returned: [], moves: [] };
  const target: ReturnTarget = {
    params: { returnData: (...args) => void seen.returned.push(args), ...params },
    goBack: () => void seen.moves.push(['goBack']),
    navigate: (...args) => void seen.moves.push(['navigate', ...args]),
  };
  return { target, seen };
}

type LocalStamp = 'absent' | '0' | 'newer' | 'older' | 'not a number';
/**
 * Stamps are milliseconds since 1970 as text: '1000' is one second into 1970, and 'newer' lies an
 * hour ahead of the clock, later than a copy uploaded just before. 'absent' gives undefined, which
 * leaves the key out of storage.
 */
const stampText = (stamp: LocalStamp): string | undefined =>
  ({
    absent: undefined,
    '0': '0',
    newer: String(Date.now() + 3_600_000),
    older: '1000',
    'not a number': 'abc',
  })[stamp];

describe('the route comparison', () => {
  // Under `stamp`, 'server' means lastUpdate takes the backend copy's date and 'kept' means it
  // stays as it was. With a target, the account's routes are handed to the screen and not stored,
  // which is why the row 'a sign-in hands back the account copy' still ends with 'Phone trip' on
  // the phone.
  it.each`
    case                                                  | who         | backend    | local             | notUploaded | target          | phoneAfter        | backendAfter      | returned               | moves                                               | stamp
    ${'a sync takes a dated backend copy, even older'}    | ${'device'} | ${'dated'} | ${'newer'}        | ${false}    | ${'none'}       | ${'Backend trip'} | ${'Backend trip'} | ${[]}                  | ${[]}                                               | ${'server'}
    ${'changes not yet uploaded beat a dated copy'}       | ${'device'} | ${'dated'} | ${'newer'}        | ${true}     | ${'none'}       | ${'Phone trip'}   | ${'Phone trip'}   | ${[]}                  | ${[]}                                               | ${'kept'}
    ${'a first start uploads under the device id'}        | ${'device'} | ${'none'}  | ${'absent'}       | ${false}    | ${'none'}       | ${'Phone trip'}   | ${'Phone trip'}   | ${[]}                  | ${[]}                                               | ${'kept'}
    ${'an undated copy receives the dated phone copy'}    | ${'device'} | ${'none'}  | ${'older'}        | ${false}    | ${'none'}       | ${'Phone trip'}   | ${'Phone trip'}   | ${[]}                  | ${[]}                                               | ${'kept'}
    ${'a sign-in hands back the account copy'}            | ${'user'}   | ${'dated'} | ${'0'}            | ${false}    | ${'plain'}      | ${'Phone trip'}   | ${'Backend trip'} | ${[[true, 'backend']]} | ${[['goBack']]}                                     | ${'server'}
    ${'a sign-in uploads to an account without a copy'}   | ${'user'}   | ${'none'}  | ${'0'}            | ${false}    | ${'plain'}      | ${'Phone trip'}   | ${'Phone trip'}   | ${[[true, 'phone']]}   | ${[['navigate', 'Map']]}                            | ${'kept'}
    ${'a sign-in returns to the screen that asked'}       | ${'user'}   | ${'none'}  | ${'0'}            | ${false}    | ${'withGoBack'} | ${'Phone trip'}   | ${'Phone trip'}   | ${[[true, 'phone']]}   | ${[['navigate', 'RouteSummary', { name: 'Work' }]]} | ${'kept'}
    ${'a phone copy newer than the account copy is sent'} | ${'user'}   | ${'dated'} | ${'newer'}        | ${false}    | ${'plain'}      | ${'Phone trip'}   | ${'Phone trip'}   | ${[[true, 'phone']]}   | ${[['navigate', 'Map']]}                            | ${'kept'}
    ${'an unreadable phone stamp leaves both alone'}      | ${'user'}   | ${'dated'} | ${'not a number'} | ${false}    | ${'plain'}      | ${'Phone trip'}   | ${'Backend trip'} | ${[]}                  | ${[]}                                               | ${'kept'}
  `(
    '$case',
    async ({
      who,
      backend,
      local,
      notUploaded,
      target,
      phoneAfter,
      backendAfter,
      returned,
      moves,
      stamp: stampAfter,
    }) => {
      owners += 1;
      const deviceId = `device-${owners}`;
      const owner = who === 'user' ? await signInNewUser(stack) : deviceId;
      // This has to come before the storage reset below, because saveRoutesAs replaces the stored
      // routes with the backend's.
      if (backend === 'dated') {
        await saveRoutesAs(owner, who === 'user', BACKEND_ROUTES);
      }
      const stamp = stampText(local as LocalStamp);
      // The conditional spreads omit a key altogether, since a missing lastUpdate is a case of its
      // own.
      storage.reset({
        deviceUniqueId: deviceId,
        routes: JSON.stringify(PHONE_ROUTES),
        ...(stamp === undefined ? {} : { lastUpdate: stamp }),
        ...(notUploaded ? { routesNotUploaded: 'true' } : {}),
      });
      const { target: screen, seen } = aTarget(
        target === 'withGoBack' ? { goBack: 'RouteSummary', routeName: 'Work' } : {},
      );

      await compareRouteData(target === 'none' ? undefined : screen);

      expect(names(JSON.parse(storage.data.get('routes') ?? '[]'))).toEqual([phoneAfter]);
      const copy = await backendCopy(owner, who === 'user' ? await auth.getIdToken() : undefined);
      expect(names(copy.routes)).toEqual([backendAfter]);
      // The flag is checked just where the phone's routes were uploaded; elsewhere the copy comes
      // from the test's own set-up.
      if (backendAfter === 'Phone trip') expect(copy.isAuthenticated).toBe(who === 'user');
      const texts = { backend: BACKEND_ROUTES, phone: PHONE_ROUTES };
      // Routes are handed back as text, so a row names the side and the check looks for its trip
      // name: [[true, 'phone']] expects one call with true and a text containing 'Phone trip'.
      expect(seen.returned).toEqual(
        (returned as [boolean, 'backend' | 'phone'][]).map(([flag, whose]) => [
          flag,
          expect.stringContaining(texts[whose][0].name),
        ]),
      );
      expect(seen.moves).toEqual(moves);
      // The backend's date is stored as milliseconds, so 1970-01-01T00:00:01Z would become '1000'.
      // For a kept 'absent' stamp the expected value is undefined: the comparison must not create
      // the key.
      expect(storage.data.get('lastUpdate')).toBe(
        stampAfter === 'server' ? String(Date.parse(copy.modifiedOn ?? '')) : stamp,
      );
      if (notUploaded) expect(storage.data.has('routesNotUploaded')).toBe(false);
      expect(analytics.eventsNamed('exception')).toEqual([]);
    },
  );

  // With neither side holding routes, the callback gets one argument, not true followed by an
  // empty value, and the navigation still takes place.
  it('hands back the flag alone when the phone holds no routes', async () => {
    await signInNewUser(stack);
    storage.reset({ lastUpdate: '0' });
    const { target, seen } = aTarget();
    await compareRouteData(target);
    expect(seen.returned).toEqual([[true]]);
    expect(seen.moves).toEqual([['navigate', 'Map']]);
  });

  it('forgets the stored user id when nobody is signed in', async () => {
    storage.reset({ firebaseUserId: 'someone', deviceUniqueId: 'device-x' });
    await compareRouteData();
    expect(storage.data.has('firebaseUserId')).toBe(false);
  });

  it('ends with an error record and nothing else when the backend refuses', async () => {
    // A user's routes read with the default token: the backend answers 403.
    const uid = await signInNewUser(stack);
    // Dropping the session makes the next request use the default token, while the user's uid,
    // stored below as the device id, still points at that user's routes.
    auth.reset();
    storage.reset({ deviceUniqueId: uid, routes: JSON.stringify(PHONE_ROUTES) });
    const { target, seen } = aTarget();
    await compareRouteData(target);
    // Error records may be written after the call has settled; one turn of the event loop lets the
    // pending promise callbacks finish.
    await new Promise((resolve) => setImmediate(resolve));
    // One refusal leaves two records, the inner one first: fetchRoutes logs and throws, then
    // compareRouteData logs what it caught.
    expect(analytics.eventsNamed('exception').map((e) => e.exception)).toEqual([
      'Error in services [fetchRoutes].',
      'Error in services [compareRouteData].',
    ]);
    expect([seen.returned, seen.moves]).toEqual([[], []]);
    expect(storage.data.get('routes')).toBe(JSON.stringify(PHONE_ROUTES));
  });
});

/** Puts a copy on the backend as the app would upload it. */
async function saveRoutesAs(owner: string, isUser: boolean, routes: unknown[]) {
  // saveRouteDataToDB takes no routes argument and reads them from storage, so they are planted
  // there first. Callers lose whatever storage held before and must set the phone's state
  // afterwards.
  storage.reset({ routes: JSON.stringify(routes) });
  expect(await saveRouteDataToDB(owner, isUser)).toBe(true);
}

describe('the upload and the rename', () => {
  it('sends nothing without stored routes or without an owner', async () => {
    storage.reset({});
    expect(await saveRouteDataToDB('device-none', false)).toBe(false);
    expect(await saveUpdatedRouteNameToDB('', 'A', 'B', false)).toBe(false);
    // A null date shows that the backend holds no copy for this device, so the false above was not
    // a failed report of a completed upload.
    expect((await backendCopy('device-none')).modifiedOn).toBeNull();
  });

  it('renames on the backend, and reports a refused rename without failing', async () => {
    await saveRoutesAs('device-rename', false, [aSavedRoute('Old')]);
    expect(await saveUpdatedRouteNameToDB('device-rename', 'Old', 'New', false)).toBe(true);
    expect(names((await backendCopy('device-rename')).routes)).toEqual(['New']);
    // A refused rename resolves to false instead of rejecting, so a caller has to look at the
    // result to notice it.
    expect(await saveUpdatedRouteNameToDB('device-rename', 'Old', 'x'.repeat(51), false)).toBe(
      false,
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(analytics.eventsNamed('exception')[0]).toMatchObject({
      exception: 'Error in services [saveUpdatedRouteNameToDB] /rename-route.',
    });
  });

  it('fails a fetch with its short text after logging the address', async () => {
    const uid = await signInNewUser(stack);
    auth.reset();
    await expect(fetchRoutes(uid)).rejects.toThrow('fetchRoutes error');
    await new Promise((resolve) => setImmediate(resolve));
    const [record] = analytics.eventsNamed('exception');
    // The caller sees just the short text, so the record has to carry the address. Comparing the
    // exact JSON text also pins `url` as its sole field.
    expect(record.data).toBe(
      JSON.stringify({ url: `${stack.origin}/backend/get-route-info?Id=${uid}` }),
    );
    // Long texts reach the event in pieces of 100 characters.
    expect(record.error_1).toContain('Status: 403 Response Text: ');
  });
});
