import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetScrollViewMethods,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppTheme, boldText } from './app_theme';
import { AppIcon } from './icons/app_icon';
import {
  registerSheetLayer,
  SheetScrollContext,
  type SheetRequest,
  type SheetScroller,
} from './widget_helper';

/** What the layer tells the sheet host about each sheet. */
export interface SheetLayerEvents {
  /** `close` dismisses the sheet `id` with its animation. */
  onOpen: (id: number, close: () => void) => void;
  /** The sheet `id` has gone off screen. */
  onGone: (id: number) => void;
  /** The close button's label, in the app's language. */
  closeLabel: string;
}

/** The on-screen keyboard's height, so a sheet can keep its fields above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') {
      // Browsers shrink the visual viewport instead of reporting a keyboard.
      const viewport = typeof window === 'undefined' ? null : window.visualViewport;
      if (!viewport) return;
      const update = () =>
        setHeight(
          Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)),
        );
      viewport.addEventListener('resize', update);
      return () => viewport.removeEventListener('resize', update);
    }
    const shown = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
      (event) => setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide',
      () => setHeight(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function SheetHandle() {
  return (
    <View style={styles.handleBox} testID="bottom-sheet-handle">
      <View style={styles.handle} />
    </View>
  );
}

function SheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function AppSheet({
  request,
  onOpen,
  onGone,
  closeLabel,
}: { request: SheetRequest } & SheetLayerEvents) {
  const ref = useRef<BottomSheetModal>(null);
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const { id } = request;

  useEffect(() => {
    ref.current?.present();
    onOpen(id, () => ref.current?.dismiss());
  }, [id, onOpen]);

  const close = useCallback(() => ref.current?.dismiss(), []);
  const scroll = useRef<BottomSheetScrollViewMethods>(null);
  const scroller = useMemo<SheetScroller>(
    () => ({ scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }) }),
    [],
  );
  const forget = useCallback(() => onGone(id), [id, onGone]);

  return (
    <BottomSheetModal
      ref={ref}
      name={`app-sheet-${id}`}
      stackBehavior="push"
      enableDynamicSizing
      // Like a standard modal sheet: never taller than 9/16 of the screen, content scrolls.
      maxDynamicContentSize={Math.round((windowHeight * 9) / 16) + keyboardHeight}
      handleComponent={SheetHandle}
      backdropComponent={SheetBackdrop}
      onDismiss={forget}
    >
      <BottomSheetScrollView ref={scroll} testID="bottom-sheet" keyboardShouldPersistTaps="handled">
        <View
          style={[styles.heading, !request.showCloseButton && styles.headingWithoutClose]}
          testID="bottom-sheet-heading"
        >
          <Text style={styles.title} accessibilityRole="header">
            {request.title}
          </Text>
          {request.showCloseButton ? (
            <IconButton
              testID="bottom-sheet-close"
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              icon={() => <AppIcon name="fas fa-times" size={16} />}
              onPress={close}
            />
          ) : null}
        </View>
        <View style={styles.line} testID="bottom-sheet-line" />
        <SheetScrollContext.Provider value={scroller}>
          {request.content}
        </SheetScrollContext.Provider>
        {/* A spacer, not padding: the browser build sizes the sheet by its content alone. */}
        <View style={{ height: keyboardHeight }} testID="bottom-sheet-keyboard-space" />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

export type SheetLayerProps = { sheets: readonly SheetRequest[] } & SheetLayerEvents;

/**
 * The open sheets over the whole app: a layer that lets every touch through to the app beneath
 * where no sheet or backdrop is.
 */
function AppBottomSheetLayer({ sheets, ...events }: SheetLayerProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {sheets.map((request) => (
          <AppSheet key={request.id} request={request} {...events} />
        ))}
      </BottomSheetModalProvider>
    </View>
  );
}

// Evaluated only when the first sheet opens; the host draws the sheets from then on.
registerSheetLayer(AppBottomSheetLayer);

const styles = StyleSheet.create({
  handleBox: { alignItems: 'center' },
  handle: {
    width: 50,
    height: 5,
    margin: 10,
    borderRadius: 5,
    backgroundColor: AppTheme.sheetHandle,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
  },
  headingWithoutClose: { paddingBottom: 15 },
  title: { ...boldText, flexShrink: 1, fontSize: AppTheme.cardTitleSize },
  line: { height: 1, width: '100%', backgroundColor: AppTheme.placeholderFill },
});
