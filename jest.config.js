const { transform } = require('jest-expo/jest-preset');

// Metro splits the bundle at `import()`; under Jest the split-off module is required instead.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[SCRIPTS];

/** Unit and component tests; the local stack's tests run from server/. */
module.exports = {
  preset: 'jest-expo',
  transform: {
    [SCRIPTS]: [
      babelJest,
      { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
  },
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/jest.setup.ts'],
  // The first test of a file also waits for its modules to be transformed, which on a fresh
  // clone (no transform cache) on a busy machine can take longer than Jest's 5 s default.
  testTimeout: 20_000,
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|redux-persist|react-redux|supercluster|kdbush|@turf/.*))',
  ],
};
