/*
 * Pins the catalogue of map layers and the constants that go with it. Tables state each layer's
 * address, keys, colour, filters and pictures, while other tests hold constants against each
 * other, such as the two orders against `LAYER_KEYS` and the main filters against the hidden
 * layers. The picture test also looks on disk, so it needs the image files as well as the imports.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { CAN_FAVORITE_MARKER_TYPE } from '#/constants/canFavoriteMarkerType';
import { FIREBASE_AUTH_ERROR_MESSAGES } from '#/constants/firebaseAuthErrorMessages';
import { LAYERS } from '#/constants/layers';
import { LAYERS_MENU_ORDER } from '#/constants/layersMenuOrder';
import { LAYER_KEYS, type LayerKey } from '#/constants/layerTypes';
import { MARKER_ZINDEX_ORDER } from '#/constants/markerZIndexOrder';

describe('LAYERS', () => {
  it('lists the layers in catalogue order', () => {
    // Object keys come back in the order they were written and arrays are compared place by place,
    // so a layer moved in only one of the two fails here.
    expect(Object.keys(LAYERS)).toEqual(LAYER_KEYS);
  });

  // The columns follow the parameters of the callback below. `as const` keeps each key a literal
  // type, which indexing `LAYERS` needs.
  it.each([
    ['camera', 'cameraPin', '/roadmarkers/Cameras', false, '#a540df', 'Cameras', false, undefined],
    [
      'construction',
      'constructionPin',
      '/roadmarkers/Construction',
      true,
      '#f68e1d',
      'Construction',
      false,
      undefined,
    ],
    [
      'incident',
      'incidentPin',
      '/roadmarkers/Incidents',
      true,
      '#eb4033',
      'Incident',
      false,
      undefined,
    ],
    ['sign', 'signPin', '/roadmarkers/Signs', false, '#333', 'Digital Signs', false, undefined],
    [
      'travelDelay',
      'travelDelayPin',
      '/roadmarkers/TravelDelay',
      false,
      '#0199ed',
      'Travel Delay',
      false,
      'delay',
    ],
    [
      'weather',
      'weatherPin',
      '/roadmarkers/Weather',
      false,
      '#182281',
      'Weather',
      false,
      undefined,
    ],
    [
      'truckParking',
      'truckParkingPin',
      '/roadmarkers/TruckParkingLocations',
      false,
      '#00a9ab',
      'Truck Parking',
      true,
      'truck-parking',
    ],
    [
      'dangerousSlowdown',
      'dangerousSlowdownPin',
      '/roadmarkers/DangerousSlowdowns',
      true,
      '#ebcc40',
      'Dangerous Slowdowns',
      true,
      'dangerous-slowdowns',
    ],
  ] as const)(
    '%s: %s, %s, visible %s, %s, "%s", hidden %s, web key %s',
    (key, oldKey, urlPath, visible, clusterColor, title, hide, websiteKey) => {
      // The layer's `path` is renamed because the bare name already belongs to the Node module.
      const { path: listPath, markerDetail, ...layer } = LAYERS[key];
      expect(listPath).toBe(urlPath);
      expect(markerDetail).toBe(key);
      // `toMatchObject` passes over fields that are not named here, such as the pictures and
      // functions of a layer.
      expect(layer).toMatchObject({ oldKey, visible, clusterColor, title, hide });
      // Checked apart because `toMatchObject` wants a property expected as undefined to be
      // present, whereas reading an absent one simply gives undefined.
      expect(layer.websiteKey).toBe(websiteKey);
    },
  );

  // The whole filter object is compared, so an extra field or a changed default fails. A layer
  // without filters must have undefined here; an empty object would not do.
  it.each<[LayerKey, object | undefined]>([
    ['camera', { favorites: { label: 'Show Favorites Only', defaultValue: false } }],
    [
      'construction',
      {
        planned: {
          label: 'Future Construction',
          defaultValue: false,
          websiteKey: 'construction-future',
        },
      },
    ],
    [
      'incident',
      {
        waze: { label: 'Waze', defaultValue: true, websiteKey: 'incident-waze' },
        dangerousSlowdown: { label: 'Dangerous Slowdowns', defaultValue: true, isMain: true },
      },
    ],
    [
      'sign',
      {
        dms: { label: 'Message Board', defaultValue: true, websiteKey: 'sign-dms' },
        ddms: { label: 'Travel Time', defaultValue: true, websiteKey: 'sign-ddms' },
        queue: { label: 'Slow Traffic', defaultValue: true, websiteKey: 'sign-queue' },
        vss: { label: 'Variable Speed', defaultValue: true, websiteKey: 'sign-vss' },
        truckParking: { label: 'Truck Parking', defaultValue: false, isMain: true },
      },
    ],
    ['travelDelay', undefined],
    [
      'weather',
      {
        sensors: {
          label: 'All Weather Sensors',
          defaultValue: false,
          websiteKey: 'weather-roadsensors',
        },
      },
    ],
    ['truckParking', undefined],
    ['dangerousSlowdown', undefined],
  ])('%s has its filters, in menu order', (key, filters) => {
    expect(LAYERS[key].filters).toEqual(filters);
    // Switches and the function that reads them come together: a layer with only one of the two
    // fails.
    expect(LAYERS[key].filterData === undefined).toBe(filters === undefined);
  });

  // A filter marked `isMain` bears the key of another layer. The incident layer gives
  // `dangerousSlowdown` and the sign layer `truckParking`, and exactly these two layers must have
  // `hide` set. Hiding a further layer without adding such a filter breaks the match.
  it('names each main filter after a layer that has no menu row of its own', () => {
    const mainFilters = LAYER_KEYS.flatMap((key) =>
      Object.entries(LAYERS[key].filters ?? {})
        .filter(([, filter]) => filter.isMain)
        .map(([filterKey]) => filterKey),
    );
    // `sort` works in place, so `mainFilters` is already in order when the next line compares it
    // with the sorted hidden layers.
    expect(mainFilters.sort()).toEqual(['dangerousSlowdown', 'truckParking']);
    expect(LAYER_KEYS.filter((key) => LAYERS[key].hide).sort()).toEqual(mainFilters);
  });

  // Each row maps a picture key to its file name, without directory, scale suffix or ending.
  it.each<[LayerKey, Record<string, string>]>([
    ['camera', { default: 'icon-camera', favorite: 'icon-camera-favorite' }],
    [
      'construction',
      {
        default: 'icon-construction-yellow',
        restricted: 'icon-construction',
        closed: 'icon-construction-red',
        open: 'icon-construction-green',
        future: 'icon-construction-gray',
      },
    ],
    ['incident', { default: 'icon-incident', waze: 'icon-incident-waze' }],
    ['sign', { default: 'icon-sign' }],
    ['travelDelay', { default: 'icon-traveldelay' }],
    [
      'weather',
      {
        default: 'icon-weather',
        fog: 'icon-weather-fog',
        icysnowyroad: 'icon-weather-icy-snowy-road',
        shower: 'icon-weather-shower',
        snow: 'icon-weather-snow',
        windy: 'icon-weather-windy',
        ice: 'icon-weather-ice',
      },
    ],
    ['truckParking', { default: 'icon-truckparking', closed: 'icon-truckparking-closed' }],
    ['dangerousSlowdown', { default: 'icon-dangerous-slowdown' }],
  ])('%s has its marker pictures at 1x, 2x and 3x', (key, pictures) => {
    const { markerImages, getMarkerImageKey } = LAYERS[key];
    // In the tests an imported picture is an object whose `testUri` holds its path. Taking the
    // base name leaves the directory out of the comparison.
    const names = Object.fromEntries(
      Object.entries(markerImages).map(([imageKey, image]) => [
        imageKey,
        path.basename((image as { testUri: string }).testUri, '.png'),
      ]),
    );
    expect(names).toEqual(pictures);
    // Two levels up from this directory is `src`, so the pictures are looked for in `src/img`.
    const imageDir = path.join(__dirname, '../../img');
    for (const name of Object.values(pictures)) {
      for (const suffix of ['', '@2x', '@3x']) {
        expect(existsSync(path.join(imageDir, `${name}${suffix}.png`))).toBe(true);
      }
    }
    // The map asks for a picture key only where there is a choice.
    expect(getMarkerImageKey === undefined).toBe(Object.keys(pictures).length === 1);
  });

  // Filtering keeps the order of `LAYER_KEYS`, so the expected lists must be in catalogue order.
  // These functions are optional in a layer, and giving one to a further layer means extending its
  // list here.
  it('builds its own address only for construction, and places only badged pictures aside', () => {
    expect(LAYER_KEYS.filter((key) => LAYERS[key].buildPath)).toEqual(['construction']);
    expect(LAYER_KEYS.filter((key) => LAYERS[key].getMarkerOffsets)).toEqual([
      'camera',
      'incident',
    ]);
    expect(LAYER_KEYS.filter((key) => LAYERS[key].shareMessage)).toEqual([
      'construction',
      'incident',
      'weather',
    ]);
  });
});

describe('app constants', () => {
  it.each([
    [
      'LAYERS_MENU_ORDER',
      LAYERS_MENU_ORDER,
      [
        'incident',
        'construction',
        'camera',
        'travelDelay',
        'weather',
        'sign',
        'truckParking',
        'dangerousSlowdown',
      ],
    ],
    [
      'MARKER_ZINDEX_ORDER',
      MARKER_ZINDEX_ORDER,
      [
        'travelDelay',
        'incident',
        'dangerousSlowdown',
        'construction',
        'camera',
        'weather',
        'truckParking',
        'sign',
      ],
    ],
  ])('%s orders every layer once', (_name, order, expected) => {
    expect(order).toEqual(expected);
    // Comparing sorted copies finds a layer that is missing or listed twice, even if the expected
    // list above has the same slip. The copies matter: sorting in place would reorder the shared
    // constants for whatever reads them next.
    expect([...order].sort()).toEqual([...LAYER_KEYS].sort());
  });

  it('lets only cameras be favourites', () => {
    expect(CAN_FAVORITE_MARKER_TYPE).toEqual(['camera']);
  });

  // The values are the names under which data lies on the phone, so changing one leaves earlier
  // data unread. A name cannot be derived from its key: `deviceInfo` is stored as
  // `deviceInformation`.
  it('names every storage key the app uses', () => {
    expect(ASYNC_STORAGE_KEYS).toEqual({
      deviceInfo: 'deviceInformation',
      deviceUniqueId: 'deviceUniqueId',
      firebaseUserId: 'firebaseUserId',
      hasSeenNewSyncFeature: 'hasSeenNewSyncFeature',
      IdTokenLastUpdate: 'IdTokenLastUpdate',
      IdToken: 'IdToken',
      lastOpen: 'lastOpen',
      lastRegion: 'lastRegion',
      lastUpdate: 'lastUpdate',
      layers: 'layers',
      persistedAsyncStorage: 'persistedAsyncStorage',
      routes: 'routes',
      routesNotUploaded: 'routesNotUploaded',
      shownIntro: 'shownIntro',
    });
  });

  // The codes starting with `auth/` are those of Firebase Auth, while `general` is a key of the
  // app itself. `as const` lets each code index the messages.
  it.each([
    [
      'auth/email-already-in-use',
      'Your email address has already been registered using a different sign in method. Please try again.',
    ],
    ['auth/invalid-email', 'Your email address is invalid. Please try again.'],
    ['auth/too-many-requests', 'Too many attempts. Please try again later.'],
    ['auth/user-disabled', 'Sorry, your account has been disabled.'],
    ['auth/user-not-found', 'Sorry, we could not find your account.'],
    ['auth/wrong-password', 'Your password is incorrect. Please try again.'],
    ['general', 'Sorry, an error has occurred. Please try again.'],
  ] as const)('sign-in error %s reads "%s"', (code, message) => {
    expect(FIREBASE_AUTH_ERROR_MESSAGES[code]).toBe(message);
  });
});
