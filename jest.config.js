const esm = [
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
  'redux-saga',
  '@redux-saga',
  '@tanstack',
  '@feathersjs',
  'date-fns',
  'date-fns-tz',
  // The HTML renderer of ticket replies and the entity tables it writes with.
  '@native-html',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEachTest.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esm.join('|')}))`,
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/bench/blank/'],
  // The first test of a suite pays for loading the screen tree; on a busy machine that alone can pass
  // jest's 5 s default. Tests never wait on the real clock, so a longer ceiling hides no slowness.
  testTimeout: 30000,
};
