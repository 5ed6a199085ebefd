/** Device key-value store keys used by the services. */
export const ASYNC_STORAGE_KEYS = {
  deviceInfo: 'deviceInformation',
  deviceUniqueId: 'deviceUniqueId',
  firebaseUserId: 'firebaseUserId',
  IdTokenLastUpdate: 'IdTokenLastUpdate',
  IdToken: 'IdToken',
  lastUpdate: 'lastUpdate',
  routes: 'routes',
  /** "true" while the phone holds route changes that no upload has carried to the backend yet. */
  routesNotUploaded: 'routesNotUploaded',
} as const;
