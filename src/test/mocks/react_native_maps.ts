// Google Maps is a native view. In tests the map and its markers are plain views that keep
// their props (camera, markers, handlers) for tests to read, and the map accepts camera calls.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');

  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      setCamera: jest.fn(),
      animateCamera: jest.fn(),
      getCamera: jest.fn(async () => props.initialCamera),
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'native-map' });
  });
  function Marker(props: Record<string, unknown>) {
    return React.createElement(View, { ...props, testID: 'native-map-marker' });
  }

  return { __esModule: true, default: MapView, MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
