// Icon fonts load asynchronously on devices; in tests they count as loaded, so an icon draws its
// glyph (and its labels) in the first render instead of an empty text that updates later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));
