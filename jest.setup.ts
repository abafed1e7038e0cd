// Native modules are mocked at their package boundary, the way each package documents.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Requests go to this origin unless a test points the app at a running stand-in site.
process.env.EXPO_PUBLIC_SITE_URL ??= 'http://127.0.0.1:9';
// The web build reads notifications from the stand-in's document store, as `npm start` builds it.
process.env.EXPO_PUBLIC_NOTIFICATION_STORE_URL ??= 'http://127.0.0.1:9/docstore/v1';
// Device maps are drawn as a build with a Maps key draws them; tests of a build without one
// take it out.
process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ??= 'jest-maps-key';

// Each platform layer adds the mock of its native package as a file of its own here.
const mocksDir = require('node:path').join(__dirname, 'src/test/mocks');
for (const file of require('node:fs').readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx)$/.test(file)) require(`${mocksDir}/${file}`);
}
