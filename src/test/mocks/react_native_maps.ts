// Google Maps is a native view. In tests the map and its markers are plain views that keep
// their props (camera, markers, handlers) for tests to read. The map keeps a camera of its own,
// which camera calls move and `getCamera` reports; `__moveCamera` moves it as a gesture would
// (a test then sends the region events the map would send).
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');

  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    const camera = React.useRef(null);
    if (camera.current === null) camera.current = { ...(props.initialCamera as object) };
    const move = (next: object) => {
      camera.current = { ...camera.current, ...next };
    };
    React.useImperativeHandle(ref, () => ({
      setCamera: jest.fn(move),
      animateCamera: jest.fn(move),
      getCamera: jest.fn(async () => ({ ...camera.current })),
    }));
    return React.createElement(View, {
      ...props,
      testID: props.testID ?? 'native-map',
      __moveCamera: move,
    });
  });
  function Marker(props: Record<string, unknown>) {
    return React.createElement(View, { ...props, testID: 'native-map-marker' });
  }

  return { __esModule: true, default: MapView, MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
