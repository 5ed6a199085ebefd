/** Every key of the device key-value store the app reads or writes, by the name the code uses. */
export const ASYNC_STORAGE_KEYS = {
  deviceInfo: 'deviceInformation',
  deviceUniqueId: 'deviceUniqueId',
  firebaseUserId: 'firebaseUserId',
  /** Any non-empty text: the sync tip of the personal alerts menu was closed once. */
  hasSeenNewSyncFeature: 'hasSeenNewSyncFeature',
  IdTokenLastUpdate: 'IdTokenLastUpdate',
  IdToken: 'IdToken',
  /** JSON number: when the app last started or came to the foreground. */
  lastOpen: 'lastOpen',
  /** JSON of the map's last region. */
  lastRegion: 'lastRegion',
  lastUpdate: 'lastUpdate',
  /** JSON list of layer settings (`key`, `oldKey`, `visible`, `filters`). */
  layers: 'layers',
  /** The favourite slices, saved by the store's persistence layer. */
  persistedAsyncStorage: 'persistedAsyncStorage',
  routes: 'routes',
  /** "true" while the phone holds route changes that no upload has carried to the backend yet. */
  routesNotUploaded: 'routesNotUploaded',
  /** JSON true once the intro has been dismissed. */
  shownIntro: 'shownIntro',
} as const;
