// The package's own mock draws every modal at once and never closes one. This one keeps a modal
// hidden until `present`, and `dismiss` hides it and reports `onDismiss`, as the real sheet does.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const base = require('@gorhom/bottom-sheet/mock');

  const BottomSheetModal = React.forwardRef(function BottomSheetModal(
    props: {
      children?: unknown;
      handleComponent?: unknown;
      onDismiss?: () => void;
    },
    ref: unknown,
  ) {
    const [shown, setShown] = React.useState(false);
    const { onDismiss } = props;
    React.useImperativeHandle(ref, () => {
      const hide = () => {
        setShown(false);
        onDismiss?.();
      };
      const noop = () => {};
      return {
        present: () => setShown(true),
        dismiss: hide,
        close: hide,
        forceClose: hide,
        snapToIndex: noop,
        snapToPosition: noop,
        expand: noop,
        collapse: noop,
        minimize: noop,
        restore: noop,
      };
    }, [onDismiss]);
    if (!shown) return null;
    const children = props.children;
    return React.createElement(
      React.Fragment,
      null,
      props.handleComponent ? React.createElement(props.handleComponent) : null,
      typeof children === 'function' ? React.createElement(children, {}) : children,
    );
  });

  return { ...base, __esModule: true, BottomSheetModal };
});
