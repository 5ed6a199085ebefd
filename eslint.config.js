const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native modules, browser APIs and vendor SDKs belong to src/platform only.
const PLATFORM_ONLY_MODULES = [
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'expo-file-system',
  'expo-file-system/*',
  'expo-splash-screen',
  'expo-speech',
  'expo-audio',
  'expo-keep-awake',
  'expo-location',
  'expo-linking',
  'expo-device',
  'expo-application',
  'expo-crypto',
  'expo-secure-store',
  'expo-image-picker',
  'expo-mail-composer',
  'expo-web-browser',
  'expo-auth-session',
  'react-native-maps',
  'leaflet',
];
const BROWSER_GLOBALS = ['window', 'document', 'navigator', 'localStorage', 'speechSynthesis'];

module.exports = defineConfig([
  { ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'coverage/*', '.expo/*'] },
  expoConfig,
  prettier,
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '#/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
    settings: { 'import/internal-regex': '^#/' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: PLATFORM_ONLY_MODULES }],
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
    },
  },
  {
    // The benchmark's anchor page runs in the browser as it is: its imports are served addresses.
    files: ['bench/web/plain/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Requests are owned by services, deferred actions and the few units that make their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/services/**',
      'src/actions/**',
      'src/screens/CreateRoute*/**',
      'src/screens/FaqModal/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS, 'fetch'],
    },
  },
]);
