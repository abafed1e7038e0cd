// The pager is a native view. In tests it draws its pages one after the other and accepts the
// page calls a pager host makes; a test swipes by calling `onPageSelected` from its props.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');

  const PagerView = React.forwardRef(function PagerView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      setPage: () => undefined,
      setPageWithoutAnimation: () => undefined,
      setScrollEnabled: () => undefined,
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'pager-view' });
  });

  return { __esModule: true, default: PagerView };
});
