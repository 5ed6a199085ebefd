import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app config of app.json, plus the Android map's Google Maps key, taken from the build
 * setting `GOOGLE_MAPS_API_KEY` so that no key is written in the code. It is a plain setting, not
 * an `EXPO_PUBLIC_` one: it goes into the Android manifest, never into the script bundle.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug, android = {} } = config;
  if (!name || !slug) throw new Error('app.json must give the app its name and slug.');
  const apiKey = process.env.GOOGLE_MAPS_API_KEY?.trim();
  return {
    ...config,
    name,
    slug,
    // Without a key, Android's map shows no base map; the rest of the app works.
    android: apiKey
      ? { ...android, config: { ...android.config, googleMaps: { apiKey } } }
      : android,
  };
};
