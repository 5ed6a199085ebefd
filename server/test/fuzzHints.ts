/*
 * Builds JSON-schema-like hints that steer generated requests toward inputs the endpoints can act
 * on. The small builders return plain schema objects, and endpointHints combines them with the
 * identifiers passed in as known, mixing values that exist with misses and malformed ones so that
 * both outcomes can be reached. The result has three maps: queries are keyed by route pattern,
 * params by bare parameter name, and bodies by method and route pattern. Nothing here sends a
 * request or keeps state between calls; each call builds its maps afresh from known.
 */
import type { Schema } from './schemaArbitraries.js';

/** Records of the stack under test that generated requests should meet. */
export interface KnownRecords {
  /**
   * Offered as a favorite's or token's user, a device's signed-in user and a message's owner, each
   * time beside other values, so a request may name this user or someone else.
   */
  uid: string;
  email: string;
  /**
   * Serves as a path parameter and as FcmToken, with unknown tokens beside it. In the messaging
   * send body it is the only token offered, though the field itself may be left out.
   */
  pushToken: string;
  /**
   * Used both as a path parameter and as a favorite's Id, so the two kinds of request can meet on
   * the same camera.
   */
  cameraId: string;
  signId: string;
  /**
   * Fills the path parameter named id, whatever route that parameter appears in.
   */
  incidentId: string;
  /**
   * Only the first five are offered to requests, so the order of this list decides which roads are
   * reached.
   */
  roadIds: string[];
  /**
   * Every entry is offered. An empty list still leaves a usable enum, holding just 'no-stretch'.
   */
  stretchIds: string[];
  mapsKey: string;
}

/**
 * There is no minimum length, so the empty string fits as well.
 */
export const text = (maxLength = 60): Schema => ({ type: 'string', maxLength });
/**
 * An omitted bound stays in the object as a key holding undefined: number(0) gives minimum 0 and
 * maximum undefined. Code that walks these schemas has to treat that as no bound.
 */
const number = (minimum?: number, maximum?: number): Schema => ({
  type: 'number',
  minimum,
  maximum,
});
/**
 * Both ends are inclusive: integer(0, 22) admits 0 and 22. Omitted bounds behave as in number.
 */
const integer = (minimum?: number, maximum?: number): Schema => ({
  type: 'integer',
  minimum,
  maximum,
});
/**
 * Values keep their own types, so null, 7 and '' can stand beside strings. Duplicates are not
 * removed: a known value equal to one of the literals is listed twice.
 */
const oneOf = (...values: unknown[]): Schema => ({ enum: values });
/**
 * Properties are optional unless named in required, so generated objects may lack them. Keys not
 * listed are not forbidden either, since additionalProperties is left unset.
 */
const object = (properties: Record<string, Schema>, required: string[] = []): Schema => ({
  type: 'object',
  properties,
  required,
});

/**
 * Shapes for what endpoints read by hand rather than through a schema (queries by path, path
 * parameters by name, bodies by method and path), and bodies that reach further into those
 * whose schema leaves fields open (the schema's own checks still apply to every request).
 */
export function endpointHints(known: KnownRecords) {
  // The maps queries that use this all list key as required, so these hints produce a right or a
  // wrong key but not a missing one.
  const mapsKey = oneOf(known.mapsKey, 'wrong-key');
  // Covers a place name, two coordinate pairs, a latitude beyond 90, a name unlikely to be found,
  // and empty text. The driving query requires wp.0 and wp.1 and leaves wp.2 optional, which gives
  // routes of two or three stops.
  const waypoint = oneOf('Kessington', '40.35,-99.62', '40.8,-101.2', '91,0', 'nowhere at all', '');

  /** Queries of the endpoints that read them by hand, by path. */
  const queries: Record<string, Schema> = {
    '/road/roadmarkers/Construction': object({
      before: oneOf('2025-03-01', '2025-13-45', '1-1-1'),
    }),
    '/road/pictures/cameras/:cameraId/:view/:file': object({ date: integer(0) }),
    '/road/tiles/xyzOverlay/': object(
      { x: integer(0, 4096), y: integer(0, 4096), z: integer(0, 22) },
      ['x', 'y', 'z'],
    ),
    '/maps/REST/v1/Locations': object(
      {
        key: mapsKey,
        output: oneOf('json', 'xml'),
        maxResults: integer(0, 30),
        include: oneOf('ciso2', 'queryParse,ciso2'),
        query: oneOf('Kessington', 'Main St', ''),
        addressLine: text(),
        locality: text(),
        adminDistrict: text(),
        postalCode: text(),
        countryRegion: oneOf('US', 'XX'),
      },
      ['key'],
    ),
    '/maps/REST/v1/Locations/:point': object(
      { key: mapsKey, output: oneOf('json'), maxResults: integer(0, 30), include: text() },
      ['key'],
    ),
    '/maps/REST/v1/Routes/Driving': object(
      {
        key: mapsKey,
        output: oneOf('json'),
        maxSolutions: integer(0, 4),
        routePathOutput: oneOf('Points', 'None'),
        optimize: oneOf('time', 'distance', 'timeWithTraffic'),
        distanceUnit: oneOf('mi', 'km'),
        'wp.0': waypoint,
        'wp.1': waypoint,
        'wp.2': waypoint,
      },
      ['key', 'wp.0', 'wp.1'],
    ),
    '/identity/:provider/authorize': object(
      {
        client_id: text(),
        redirect_uri: oneOf('/', '/callback', 'http://elsewhere.example/', '::'),
        state: text(),
        nonce: text(),
      },
      ['client_id', 'redirect_uri'],
    ),
    '/web/accounts/set-password': object({ token: text(120) }),
    '/web/all-ravo': object({ lt: number(), ln: number(), z: integer(), ls: text(), id: text() }),
    '/storage/files/:storedName': object({ token: text() }),
    '/messaging/tokens/:token/events': object({ lastEventId: integer(0) }),
  };

  /** Path parameters, by name. */
  const params: Record<string, Schema> = {
    cameraId: oneOf(known.cameraId, 'no-camera'),
    view: oneOf('0', '1', '7', '-1'),
    file: oneOf('small.jpg', 'large.jpg', '1.png', '0.png', 'varnholt.jpg', 'x'),
    signId: oneOf(known.signId, 'no-sign'),
    point: oneOf('40.35,-99.62', '91,200', 'a,b', '1,2,3'),
    provider: oneOf('apple', 'google', 'other'),
    token: oneOf(known.pushToken, 'unknown-token', 'x'.repeat(300)),
    topic: oneOf('AllDevices', 'back-seat-driver'),
    id: oneOf(known.incidentId, 'no-incident'),
    deviceUniqueId: oneOf('device-1', 'device-2'),
    fileName: oneOf('me.png', 'bad name.png', '.png'),
    storedName: text(),
  };

  // Shared by the incident bodies. Creation either requires stretchId alone or spreads all four
  // fields with none required; the PATCH body requires stretchId, or roadId with an optional mile
  // and direction. With two known roads, roadId has three choices; with fifty it has six, five
  // roads and 'no-road'. The mile range starts below zero so that negative miles occur too.
  const placement = {
    roadId: oneOf(...known.roadIds.slice(0, 5), 'no-road'),
    stretchId: oneOf(...known.stretchIds, 'no-stretch'),
    mile: number(-5, 80),
    direction: oneOf('N', 'S', 'E', 'W', 'Both'),
  };

  // Used as one branch of an anyOf whose other branch holds fixed addresses, because a generated
  // address would hardly ever equal one that already has an account.
  const email: Schema = { type: 'string', format: 'email', maxLength: 254 };
  // Valid JSON whose nesting is the difficulty: two repeats would give {"a":{"a":1}}, and a
  // hundred give 601 characters. The opening and closing counts must stay equal, or it becomes
  // just another text that does not parse.
  const deepObjectText = `${'{"a":'.repeat(100)}1${'}'.repeat(100)}`;
  // Insertion and removal share this one schema, so a removal can name a favorite that an earlier
  // request stored. All four fields are required, which puts the variety into the values: Id
  // changes type, and MetaData is text holding an object, an array, no JSON at all or very deep
  // JSON.
  const favorite = object(
    {
      Id: oneOf(known.cameraId, 7, '', 1.5, null),
      MetaData: oneOf('{}', '{"Name":"A camera"}', '[]', 'not JSON', deepObjectText),
      Type: oneOf('camera', 'sign'),
      UserId: oneOf(known.uid, 'device-1', 'device-2'),
    },
    ['Id', 'MetaData', 'Type', 'UserId'],
  );

  /**
   * Bodies of the endpoints that read them by hand, and shapes that reach further into those
   * whose schema leaves fields open (the schema's own checks still apply to every request).
   */
  const bodies: Record<string, Schema> = {
    'POST /identity/accounts/sign-in': object(
      {
        email: oneOf(known.email, 'nobody@example.org'),
        password: oneOf('fuzz password', 'wrong'),
      },
      ['email', 'password'],
    ),
    'POST /identity/accounts/update': object({
      displayName: text(),
      photoURL: oneOf('https://example.org/me.png', 'javascript:alert(1)', ''),
      email: { anyOf: [email, oneOf(known.email, 'pending@example.org')] },
    }),
    'POST /__control/identity/accounts': object(
      {
        email: { anyOf: [email, oneOf('pending@example.org')] },
        password: text(),
        displayName: text(),
      },
      ['email', 'password'],
    ),
    'POST /web/mobile/accounts/register': object(
      { email: { anyOf: [email, oneOf(known.email)] } },
      ['email'],
    ),
    'POST /web/mobile/accounts/password-reset': object(
      { email: oneOf(known.email, 'pending@example.org') },
      ['email'],
    ),
    'POST /backend/upsert-user-verification': object(
      {
        AccessFailedCount: integer(0, 5),
        email: oneOf(known.email, 'pending@example.org', 'nobody@example.org'),
        IsLockoutEnabled: { type: 'boolean' },
      },
      ['AccessFailedCount', 'email'],
    ),
    'POST /backend/upsert-fcm-info': object(
      {
        FirebaseUserId: oneOf('', known.uid, 'someone-else'),
        DeviceUniqueId: oneOf('device-1', 'device-2', null, ''),
        FcmToken: oneOf(known.pushToken, 'N/A', 'a-token-nobody-knows'),
      },
      ['FirebaseUserId', 'DeviceUniqueId', 'FcmToken'],
    ),
    // The device record's fields as the app sends them; the schema names only the id.
    'POST /backend/upsert-device-info': object(
      {
        appName: {},
        authenticatedUserId: { anyOf: [{}, { type: 'boolean' }, oneOf(known.uid, null)] },
        isTablet: {},
        deviceUniqueId: { anyOf: [oneOf('device-1', 'device-2'), text(200)] },
        version: {},
      },
      ['deviceUniqueId'],
    ),
    'PUT /backend/insert-favorite-marker': favorite,
    'DELETE /backend/remove-favorite-marker': favorite,
    'POST /__control/messaging/send': object(
      {
        token: oneOf(known.pushToken),
        owner: oneOf(known.uid, 'device-1'),
        payload: object(
          {
            message: text(),
            extras: {
              type: 'object',
              required: ['ai', 'act'],
              properties: { ai: text(), act: oneOf('pers', 'cancel', 'bsd') },
              additionalProperties: text(),
            },
          },
          ['message', 'extras'],
        ),
      },
      ['payload'],
    ),
    'POST /road/routes/getTags': object(
      {
        ItineraryItems: {
          type: 'array',
          items: object({
            Coordinate: object({ Latitude: number(-90, 90), Longitude: number(-180, 180) }),
            Routes: {
              type: 'array',
              items: object({ name: oneOf('I-80', 'US-34'), Name: text() }),
            },
            Distance: number(0),
          }),
        },
      },
      ['ItineraryItems'],
    ),
    'POST /road/locations/get-road': {
      type: 'array',
      minItems: 1,
      items: object({ latitude: number(-90, 90), longitude: number(-180, 180) }, [
        'latitude',
        'longitude',
      ]),
    },
    'PUT /__control/clock': object(
      { time: oneOf('2025-03-05T16:00:00Z', '2025-07-04T03:30:00-05:00', '0001-01-01T00:00:00Z') },
      ['time'],
    ),
    'POST /__control/incidents': {
      anyOf: [
        object({ stretchId: placement.stretchId, category: text(), description: text() }, [
          'stretchId',
        ]),
        object({ ...placement, roadStatus: text(), provider: text() }),
      ],
    },
    'PATCH /__control/incidents/:id': {
      anyOf: [
        object({ stretchId: placement.stretchId }, ['stretchId']),
        object({ roadId: placement.roadId, mile: placement.mile, direction: placement.direction }, [
          'roadId',
        ]),
      ],
    },
    'POST /identity/:provider/authorize': object({
      client_id: text(),
      redirect_uri: oneOf('/', 'http://elsewhere.example/'),
      action: oneOf('cancel', 'continue'),
      subject: text(),
      email: oneOf(known.email, 'someone@example.org', 'not an address'),
      name: text(),
    }),
    'POST /web/accounts/set-password': object({
      token: text(),
      password: text(),
      confirm: text(),
    }),
  };

  // The keys are plain strings that the compiler does not check against the routes, so a changed
  // path, a dropped trailing slash or another method leaves a hint that matches nothing.
  return { queries, params, bodies };
}
