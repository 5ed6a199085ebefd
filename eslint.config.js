const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Only turns off the rules Prettier owns; Prettier itself runs on its own in `npm run lint`.
const prettier = require('eslint-config-prettier/flat');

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

// What must never reach a log line or a usage event: tokens, passwords and e-mail addresses.
const SECRET_NAME = '/(token|password|e-?mail)/i';
const SECRET_VALUE = `:matches(Identifier[name=${SECRET_NAME}], MemberExpression > Identifier.property[name=${SECRET_NAME}], Property > Identifier.key[name=${SECRET_NAME}])`;
// The error log, usage events and their properties, the console, the server's own lines and
// its request log.
const NO_SECRETS_LOGGED = [
  "[callee.name='logError']",
  "[callee.name='addEventProperty']",
  "[callee.object.name='analytics'][callee.property.name='logEvent']",
  "[callee.object.name='console']",
  "[callee.object.name='consoleLog']",
  "[callee.object.property.name='log']",
].map((callee) => ({
  selector: `CallExpression${callee} > * ${SECRET_VALUE}, CallExpression${callee} > ${SECRET_VALUE}`,
  message: 'Never write a token, password or e-mail address to a log or a usage event.',
}));
// Storage keys come from ASYNC_STORAGE_KEYS, so every read and write names the same texts.
const STORAGE_KEY_LITERAL = {
  selector:
    "CallExpression[callee.object.name='storage'][callee.property.name=/^(getItem|setItem|removeItem)$/] > Literal.arguments:first-child",
  message: 'Name the key from ASYNC_STORAGE_KEYS (src/constants/asyncStorageKeys.ts).',
};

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
    languageOptions: {
      parserOptions: {
        // Type-aware rules: each file is checked with the tsconfig that holds it.
        projectService: { allowDefaultProject: ['playwright.config.ts'] },
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's suites and cases hand back promises the runner itself awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import(…)` stays allowed: it types the modules tests load with requireActual.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // TypeScript already checks what these resolve, and they cost a quarter of lint's time.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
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
  {
    // The app and the local stack print only through the error log and the server's own lines.
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    ignores: ['src/utils/logError.ts', 'server/src/consoleLog.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...NO_SECRETS_LOGGED, STORAGE_KEY_LITERAL],
    },
  },
  {
    // Settings are read in one place each: the app's build settings and the server's settings.
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    ignores: [
      'src/config.ts',
      'src/**/testing/**',
      '**/__tests__/**',
      'server/src/main.ts',
      'server/src/identity/accessSettings.ts',
      'server/src/messaging/pushSettings.ts',
      'server/src/maps/mapsKey.ts',
      'server/src/maps/routePoolSettings.ts',
      'server/src/db/dataDirectory.ts',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'process',
          property: 'env',
          message: "Read settings in src/config.ts (the app) or the server's settings modules.",
        },
      ],
    },
  },
]);
