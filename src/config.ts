import { DEFAULT_ORIGIN } from '#/platform/origin';

// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one is
// read by its full name. Unset values point at the local stack.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** The origin of the stand-ins for the Firebase services (sign-in, push, usage events, pictures). */
export const FIREBASE_SERVICES_URL = setting(
  process.env.EXPO_PUBLIC_FIREBASE_SERVICES_URL,
  DEFAULT_ORIGIN,
);
export const API_URL = setting(process.env.EXPO_PUBLIC_API_URL, `${DEFAULT_ORIGIN}/road`);
export const FIREBASE_API_URL = setting(
  process.env.EXPO_PUBLIC_FIREBASE_API_URL,
  `${DEFAULT_ORIGIN}/backend`,
);
export const FIREBASE_DEFAULT_TOKEN = setting(process.env.EXPO_PUBLIC_FIREBASE_DEFAULT_TOKEN, '');
export const WEB_URL = setting(process.env.EXPO_PUBLIC_WEB_URL, `${DEFAULT_ORIGIN}/web`);
export const BING_KEY = setting(process.env.EXPO_PUBLIC_BING_KEY, '');
export const BING_AUTOCOMPLETE_URL = setting(
  process.env.EXPO_PUBLIC_BING_AUTOCOMPLETE_URL,
  `${DEFAULT_ORIGIN}/maps/REST/v1/Locations`,
);
export const BING_ROUTE_CALCULATION_URL = setting(
  process.env.EXPO_PUBLIC_BING_ROUTE_CALCULATION_URL,
  `${DEFAULT_ORIGIN}/maps/REST/v1/Routes/Driving`,
);
export const IS_PRODUCTION = setting(process.env.EXPO_PUBLIC_IS_PRODUCTION, 'false');
export const GOOGLE_WEB_CLIENT_ID = setting(
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  'tavi-local-web-client',
);
export const APPLE_AUTH_SERVICE_ID = setting(
  process.env.EXPO_PUBLIC_APPLE_AUTH_SERVICE_ID,
  'gov.mera.tavi.signin',
);
export const APPLE_AUTH_REDIRECT_URI = setting(
  process.env.EXPO_PUBLIC_APPLE_AUTH_REDIRECT_URI,
  `${DEFAULT_ORIGIN}/identity/apple/callback`,
);
export const PRIVACY_POLICY_URL = setting(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  `${DEFAULT_ORIGIN}/web/privacy-policy`,
);
export const FAQ_URL = setting(
  process.env.EXPO_PUBLIC_FAQ_URL,
  `${DEFAULT_ORIGIN}/web/mobile/faq.json`,
);
export const SUPPORT_EMAIL = setting(
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  'tavi-support@mera.example',
);

/** The state capital, centre of the map's initial region (the local stack's capital by default). */
export const INITIAL_CENTER = {
  latitude: numberSetting(process.env.EXPO_PUBLIC_INITIAL_LATITUDE, 40.35),
  longitude: numberSetting(process.env.EXPO_PUBLIC_INITIAL_LONGITUDE, -99.62),
};

/**
 * A tile service for the web map's base map: a raster tile address with `{x}`, `{y}` and `{z}`
 * (and `{s}` for its subdomains), and the credit the service asks to be shown. Empty: the web map
 * draws the local stack's state.
 */
export const BASE_MAP_TILES = setting(process.env.EXPO_PUBLIC_BASE_MAP_TILES, '');
export const BASE_MAP_ATTRIBUTION = setting(process.env.EXPO_PUBLIC_BASE_MAP_ATTRIBUTION, '');
