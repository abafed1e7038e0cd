import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetScrollViewMethods,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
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

/**
 * How far a browser's on-screen keyboard covers the page, so a sheet can keep its fields above
 * it. On Android and iOS the sheet library lifts the sheet over the keyboard itself (below),
 * and the app's window never shrinks for the keyboard there: edge-to-edge, which every Android
 * version the app runs on draws, leaves the keyboard over the window. Room made here as well
 * would count the keyboard twice.
 */
function useBrowserKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Browsers shrink the visual viewport instead of reporting a keyboard.
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

const tabbable =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Keeps Tab inside `box`: past its last control focus goes round to its first, and Shift+Tab
 * from the first (or from the box itself) to the last. Without it Tab leaves the page.
 */
function holdTabIn(box: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = [...box.querySelectorAll<HTMLElement>(tabbable)].filter(
      (element) =>
        !element.hasAttribute('disabled') &&
        element.closest('[inert]') === null &&
        element.getClientRects().length > 0,
    );
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === box)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  box.addEventListener('keydown', onKeyDown);
  return () => box.removeEventListener('keydown', onKeyDown);
}

interface SheetDialogProps {
  title: string;
  /** False while another sheet lies over this one. */
  isTop: boolean;
  /** The title's view, which TalkBack is taken to. */
  heading: RefObject<Text | null>;
  children: ReactNode;
}

/**
 * The sheet's content as a screen reader meets it: a modal dialog named by its title that takes
 * focus as it opens, and is left out while another sheet is over it.
 */
function SheetDialog({ title, isTop, heading, children }: SheetDialogProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      if (heading.current !== null)
        AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
      return;
    }
    const node = box.current as unknown as HTMLElement | null;
    if (node === null) return;
    node.focus({ preventScroll: true });
    return holdTabIn(node);
  }, [heading]);

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    if (node !== null) node.inert = !isTop;
  }, [isTop]);

  return (
    <View
      ref={box}
      role="dialog"
      aria-modal
      // TalkBack reads the heading; a name on the box as well would be read twice.
      aria-label={Platform.OS === 'web' ? title : undefined}
      tabIndex={-1}
      aria-hidden={!isTop}
      style={styles.dialog}
      testID="bottom-sheet-dialog"
    >
      {children}
    </View>
  );
}

function SheetHandle() {
  return (
    <View style={styles.handleBox} testID="bottom-sheet-handle">
      <View style={styles.handle} />
    </View>
  );
}

/** The library's white card, without the name and slider role it gives its own. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function SheetBackdrop(props: BottomSheetBackdropProps) {
  // Not a control of its own for screen readers: Escape, the back button and the close
  // button close the sheet, and the library would name it in English only.
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

function AppSheet({
  request,
  isTop,
  onOpen,
  onGone,
  closeLabel,
}: { request: SheetRequest; isTop: boolean } & SheetLayerEvents) {
  const ref = useRef<BottomSheetModal>(null);
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useBrowserKeyboardHeight();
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
  const heading = useRef<Text>(null);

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
      backgroundComponent={SheetBackground}
      onDismiss={forget}
      // The library's defaults, chosen on purpose: it lifts the sheet by the keyboard's height,
      // which suits a window the keyboard covers instead of shrinking (see the spacer's hook).
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustPan"
      // The library would make the whole sheet one slider named "Bottom Sheet", with every
      // field inside it; the dialog inside says what the sheet is.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      <BottomSheetScrollView ref={scroll} testID="bottom-sheet" keyboardShouldPersistTaps="handled">
        <SheetDialog title={request.title} isTop={isTop} heading={heading}>
          <View
            style={[styles.heading, !request.showCloseButton && styles.headingWithoutClose]}
            testID="bottom-sheet-heading"
          >
            <Text ref={heading} style={styles.title} accessibilityRole="header">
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
        </SheetDialog>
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
        {sheets.map((request, index) => (
          <AppSheet
            key={request.id}
            request={request}
            isTop={index === sheets.length - 1}
            {...events}
          />
        ))}
      </BottomSheetModalProvider>
    </View>
  );
}

// Evaluated only when the first sheet opens; the host draws the sheets from then on.
registerSheetLayer(AppBottomSheetLayer);

const styles = StyleSheet.create({
  handleBox: { alignItems: 'center' },
  background: { backgroundColor: AppTheme.surface, borderRadius: 15 },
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
  // Focus lands on the box only to start from there; the sheet needs no ring round it.
  dialog: { outlineWidth: 0 },
  title: { ...boldText, flexShrink: 1, fontSize: AppTheme.cardTitleSize },
  line: { height: 1, width: '100%', backgroundColor: AppTheme.placeholderFill },
});
