/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  testEnvironment: './test/environment.js',
  // A later test can still be the first to load a lazily imported module (a screen, the wallet):
  // on a cold cache and a busy machine its transform alone can pass Jest's default 5 s.
  testTimeout: 15000,
  setupFiles: ['./test/setup-env.js', './test/warm-transform.js'],
  setupFilesAfterEnv: ['./test/setup.ts', './test/noDefaultBackend.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The preset only transforms react-native itself; community libraries, React Navigation
  // and react-redux (whose react-native build is ESM) must go through Babel too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*/[^/]+|@react-navigation/[^/]+|react-redux|libphonenumber-js)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf|otf|woff2?)$': '<rootDir>/test/file-stub.js',
  },
};
