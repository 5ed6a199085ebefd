/** Files that an earlier generation of the app left on the phone; only their presence matters. */
export const LEGACY_PREFERENCES_FILE = 'APP_PREFERENCES';
export const LEGACY_ROUTES_FILE = 'ROUTES';
