/** @type {import('jest').Config} */
// The app's tests run in a zone other than UTC, so that a time shown in the wrong zone shows up.
// Set here, before the workers start: they read it when they first use a date.
process.env.TZ = 'Europe/Warsaw'

const alias = { '^#/(.*)$': '<rootDir>/src/$1' }

// The preset's own transform of the sources, with `import()` turned into a `require` in a promise.
const SOURCES = '\\.[jt]sx?$'
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform[SOURCES]
const sources = {
  [SOURCES]: [
    babelJest,
    { ...babelOptions, plugins: [require.resolve('./jest.dynamic_import.js')] },
  ],
}

module.exports = {
  // A clean checkout has no transform cache: the first render of a screen then compiles much of the
  // app inside one test, which takes longer than the default five seconds on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: alias,
      transform: sources,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@shopify/flash-list|lossless-json|rxjs|react-leaflet|@react-leaflet/.*))',
      ],
    },
    {
      displayName: 'demo-server',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-server'],
      // its wire tests read the replies with the app's own client, resolved as in the web build
      moduleNameMapper: alias,
      haste: { defaultPlatform: 'web', platforms: ['web'] },
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // the browser-test and start-up harness (plain ES modules run by node), and the repository's
      // own checks
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e', '<rootDir>/lint'],
      testMatch: ['<rootDir>/e2e/__tests__/**/*.test.ts', '<rootDir>/lint/__tests__/**/*.test.ts'],
      moduleFileExtensions: ['ts', 'js', 'mjs', 'json'],
      transform: {
        // bundler "jest": import.meta.url becomes the module's own file address
        '^.+\\.(m?js|ts)$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'babel-jest', bundler: 'jest' } },
        ],
      },
    },
  ],
}
