/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.tmp/'],
  // Scratch folders of local runs may hold a whole copy of the project.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-render-html|react-native-reanimated-carousel|react-native-youtube-iframe|@gorhom|supercluster|kdbush|html-entities|geolib|graphemer))',
  ],
  cacheDirectory: '<rootDir>/.jest-cache',
  // Component tests render whole screens; on a loaded machine five seconds is too tight.
  testTimeout: 20000,
};
