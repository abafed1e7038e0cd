// The web view is a native view. In tests it is a plain view that keeps its props (the page it
// was given, its handlers) for tests to read, and accepts the calls a page host makes.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');

  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      postMessage: () => undefined,
      injectJavaScript: () => undefined,
      reload: () => undefined,
      goBack: () => undefined,
      goForward: () => undefined,
      stopLoading: () => undefined,
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });

  return { __esModule: true, WebView, default: WebView };
});
