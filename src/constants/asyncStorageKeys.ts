/** Device key-value store keys used by the services. */
export const ASYNC_STORAGE_KEYS = {
  deviceInfo: 'deviceInformation',
  deviceUniqueId: 'deviceUniqueId',
  firebaseUserId: 'firebaseUserId',
  IdTokenLastUpdate: 'IdTokenLastUpdate',
  IdToken: 'IdToken',
  lastUpdate: 'lastUpdate',
  routes: 'routes',
} as const;
