import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Keyboard, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppTheme } from './app_theme';
import { AppIcon } from './icons/app_icon';
import { useAppLocalizations } from './localization_helper';
import { boldText, softShadow } from '../widgets/kit_styles';

// ---------------------------------------------------------------------------------------------
// Bottom sheet

interface SheetRequest {
  readonly id: number;
  readonly title: string;
  readonly content: ReactNode;
  readonly showCloseButton: boolean;
}

/** The open sheets, oldest first, so any code can open one and the one host draws them. */
const sheetController = {
  sheets: [] as readonly SheetRequest[],
  nextId: 1,
  closers: new Map<number, () => void>(),
  listeners: new Set<() => void>(),

  open(request: Omit<SheetRequest, 'id'>): void {
    this.sheets = [...this.sheets, { ...request, id: this.nextId++ }];
    this.notify();
  },

  /** Forgets a sheet once it has gone off screen. */
  remove(id: number): void {
    this.closers.delete(id);
    this.sheets = this.sheets.filter((sheet) => sheet.id !== id);
    this.notify();
  },

  /** Forgets every sheet, when the view tree that draws them goes away. */
  clear(): void {
    this.closers.clear();
    this.sheets = [];
    this.notify();
  },

  closeTop(): void {
    const top = this.sheets[this.sheets.length - 1];
    if (top !== undefined) this.closers.get(top.id)?.();
  },

  notify(): void {
    this.listeners.forEach((listener) => listener());
  },

  subscribe(listener: () => void): () => void {
    sheetController.listeners.add(listener);
    return () => sheetController.listeners.delete(listener);
  },
};

const getSheets = () => sheetController.sheets;

export interface AppModalBottomSheetOptions {
  showCloseButton?: boolean;
}

/**
 * Opens the app's bottom sheet with a heading and `content`, and returns at once. The sheet is
 * drawn by `AppBottomSheetHost`; the caller is not told when it closes.
 */
export function showAppModalBottomSheet(
  title: string,
  content: ReactNode,
  { showCloseButton = true }: AppModalBottomSheetOptions = {},
): void {
  sheetController.open({ title, content, showCloseButton });
}

/** Closes the sheet on top, for content that closes itself (a form after sending). */
export function closeAppModalBottomSheet(): void {
  sheetController.closeTop();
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

function AppSheet({ request }: { request: SheetRequest }) {
  const ref = useRef<BottomSheetModal>(null);
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const t = useAppLocalizations();
  const { id } = request;

  useEffect(() => {
    ref.current?.present();
    sheetController.closers.set(id, () => ref.current?.dismiss());
    return () => {
      sheetController.closers.delete(id);
    };
  }, [id]);

  const close = useCallback(() => ref.current?.dismiss(), []);
  const forget = useCallback(() => sheetController.remove(id), [id]);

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
      <BottomSheetScrollView testID="bottom-sheet" keyboardShouldPersistTaps="handled">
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
              accessibilityLabel={t.close}
              icon={() => <AppIcon name="fas fa-times" size={16} />}
              onPress={close}
            />
          ) : null}
        </View>
        <View style={styles.line} testID="bottom-sheet-line" />
        {request.content}
        {/* A spacer, not padding: the browser build sizes the sheet by its content alone. */}
        <View style={{ height: keyboardHeight }} testID="bottom-sheet-keyboard-space" />
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * Draws the sheets that `showAppModalBottomSheet` opens. Mount it once, inside the theme and the
 * navigation container, around the app's navigator.
 */
export function AppBottomSheetHost({ children }: { children?: ReactNode }) {
  const sheets = useSyncExternalStore(sheetController.subscribe, getSheets, getSheets);
  useEffect(() => () => sheetController.clear(), []);
  return (
    <BottomSheetModalProvider>
      {children}
      {sheets.map((request) => (
        <AppSheet key={request.id} request={request} />
      ))}
    </BottomSheetModalProvider>
  );
}

// ---------------------------------------------------------------------------------------------
// App bar

/** Height of an app bar without a strip below it. */
export const appBarHeight = 56;

/** The app bar in a box that casts a soft shadow; `extraHeight` makes room for a strip below it. */
export function appBarContainer(appBar: ReactNode, extraHeight = 0): ReactElement {
  return (
    <View
      testID="app-bar-container"
      style={[styles.appBar, { height: appBarHeight + extraHeight }]}
    >
      {appBar}
    </View>
  );
}

const styles = StyleSheet.create({
  handleBox: { alignItems: 'center' },
  handle: { width: 50, height: 5, margin: 10, borderRadius: 5, backgroundColor: '#D6D6D6' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
  },
  headingWithoutClose: { paddingBottom: 15 },
  title: { ...boldText, flexShrink: 1, fontSize: 17 },
  line: { height: 1, width: '100%', backgroundColor: AppTheme.placeholderFill },
  appBar: { width: '100%', zIndex: 1, ...softShadow(AppTheme.shadow, 0.15, 6, 10) },
});
