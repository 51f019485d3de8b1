/** Screen tests: jest-expo on the Android preset, Testing Library, *.test.tsx beside the code. */
module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A cold run transforms the whole toolkit first; step-by-step timer tests need room then.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@maplibre/.*|native-base|react-native-svg|sonner-native|@supabase/.*|zod|@tavrela/.*|standard-navigation))',
  ],
};
