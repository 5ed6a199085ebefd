/*
 * Calls the three favourites services against a test backend and checks both their effect on the
 * held rows and their behaviour on failure. Ids full of query characters go through the calls, so
 * a value that is not encoded would reach the wrong owner or break the address. The last table
 * takes the backend off line and compares the logged operation and address.
 */
import { analytics } from '#/platform/testing';
import {
  getFavoriteMarkerDataSyncInfo,
  removeAnonymousMarkers,
  updateAnonymousMarkers,
} from '#/services/FavoriteMarkers';
import { heldRows, holdCameras } from '#/services/FavoriteMarkers/testing/favoritesBackend';
import { setUpFavoritesBackend } from '#/services/FavoriteMarkers/testing/setUpFavoritesBackend';
import { joinedEventProperty } from '#/services/testing/joinedEventProperty';
import { OFFLINE_BACKEND, takeBackendOffline } from '#/services/testing/switchableBackend';
import { settle } from '#/store/testing/settle';

jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/switchableBackend').switchableBackendConfig(),
);

const stack = setUpFavoritesBackend();

// Ids with characters that mean something in a query.
const DEVICE = 'device 1/2?&x=#+';
const USER = 'user ü&y=1';
/**
 * DEVICE percent-encoded by hand, so the expected addresses do not depend on the code under test.
 */
const ENCODED_DEVICE = 'device%201%2F2%3F%26x%3D%23%2B';

const ids = async (owner: string) => (await heldRows(stack, owner)).map((row) => row.Id);

describe('the favourites services', () => {
  it('answer the sync info of an owner, and none for an owner without favourites', async () => {
    const stamp = await holdCameras(stack, DEVICE, ['cam-1']);
    expect(await getFavoriteMarkerDataSyncInfo(DEVICE)).toEqual({ ModifiedOn: stamp });
    expect(await getFavoriteMarkerDataSyncInfo('nobody-yet')).toBeNull();
  });

  it('move a device’s favourites to a user, and delete a device’s favourites', async () => {
    await holdCameras(stack, DEVICE, ['cam-1', 'cam-2']);
    await updateAnonymousMarkers(DEVICE, USER);
    expect(await ids(USER)).toEqual(['cam-1', 'cam-2']);
    expect(await ids(DEVICE)).toEqual([]);

    await holdCameras(stack, DEVICE, ['cam-3']);
    await removeAnonymousMarkers(DEVICE);
    expect(await ids(DEVICE)).toEqual([]);
    // The removal must be limited to the device: the rows moved to the user earlier are still
    // there.
    expect(await ids(USER)).toEqual(['cam-1', 'cam-2']);
    await settle();
    // The move and the removal resolve even when they fail, so an empty exception log is needed to
    // show that the requests succeeded.
    expect(analytics.eventsNamed('exception')).toEqual([]);
  });

  it('fail on the sync info with the failure text when the backend refuses', async () => {
    // The backend answers an id of 201 characters with status 400, which gives a refusal without
    // taking it off line.
    const tooLong = 'd'.repeat(201);
    await expect(getFavoriteMarkerDataSyncInfo(tooLong)).rejects.toThrow(
      /^Status: 400 Response Text: \{.*"statusCode":400/,
    );
  });

  // `fails` marks the one service that rejects: its caller must tell "could not ask" from "no
  // record". The other two log and resolve. The sync info request is logged as
  // `getFavoriteMarkerLastSyncDate`, which is not the function's name, so look for that text in
  // the logs.
  it.each`
    operation                          | run                                            | fails    | path
    ${'getFavoriteMarkerLastSyncDate'} | ${() => getFavoriteMarkerDataSyncInfo(DEVICE)} | ${true}  | ${`/get-data-sync-info?userId=${ENCODED_DEVICE}&type=FavoriteMarkers`}
    ${'updateAnonymousMarkers'}        | ${() => updateAnonymousMarkers(DEVICE, 'u 1')} | ${false} | ${`/update-favorite-markers?deviceId=${ENCODED_DEVICE}&userId=u%201`}
    ${'removeAnonymousMarkers'}        | ${() => removeAnonymousMarkers(DEVICE)}        | ${false} | ${`/remove-anonymous-favorite-markers?deviceId=${ENCODED_DEVICE}`}
  `(
    'log [$operation] with its address when the backend cannot be reached',
    async ({ operation, run, fails, path }) => {
      takeBackendOffline();
      const attempt = (run as () => Promise<unknown>)();
      if (fails) await expect(attempt).rejects.toThrow();
      else await expect(attempt).resolves.toBeUndefined();
      await settle();
      const logged = analytics.eventsNamed('exception');
      expect(logged.map((params) => params.exception)).toEqual([
        `Error in services/FavoriteMarkers/index [${operation}].`,
      ]);
      // The logged address is the full one, with its query still encoded, e.g. 'u 1' as `u%201`.
      expect(joinedEventProperty(logged[0], 'data')).toBe(
        JSON.stringify({ url: `${OFFLINE_BACKEND}${path}` }),
      );
    },
  );
});
