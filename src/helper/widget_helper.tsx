import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import type { SheetLayerProps } from './app_bottom_sheet_layer';
import { AppTheme, softShadow } from './app_theme';
import { useAppLocalizations } from './localization_helper';
import { loadSheetLayer } from './sheet_layer_loader';

// ---------------------------------------------------------------------------------------------
// Bottom sheet

export interface SheetRequest {
  readonly id: number;
  readonly title: string;
  readonly content: ReactNode;
  readonly showCloseButton: boolean;
  /** A sheet of the signed-in user's own data, which closes when the session ends. */
  readonly session: boolean;
}

/** The open sheets, oldest first, so any code can open one and the one host draws them. */
const sheetController = {
  sheets: [] as readonly SheetRequest[],
  nextId: 1,
  closers: new Map<number, () => void>(),
  /** Sheets asked to close and still animating away. */
  closing: new Set<number>(),
  listeners: new Set<() => void>(),

  open(request: Omit<SheetRequest, 'id'>): void {
    this.sheets = [...this.sheets, { ...request, id: this.nextId++ }];
    this.notify();
  },

  /** Forgets a sheet once it has gone off screen. */
  remove(id: number): void {
    this.closers.delete(id);
    this.closing.delete(id);
    this.sheets = this.sheets.filter((sheet) => sheet.id !== id);
    this.notify();
  },

  /** Forgets every sheet, when the view tree that draws them goes away. */
  clear(): void {
    this.closers.clear();
    this.closing.clear();
    this.sheets = [];
    this.notify();
  },

  /** Closes the newest sheet not already on its way out; false when no sheet is open. */
  closeTop(): boolean {
    if (this.sheets.length === 0) return false;
    const top = this.sheets.findLast((sheet) => !this.closing.has(sheet.id));
    if (top !== undefined) this.dismiss(top.id);
    return true;
  },

  /** Closes the session's sheets. */
  closeSession(): void {
    for (const sheet of this.sheets.filter((open) => open.session)) this.dismiss(sheet.id);
  },

  /** Sends a sheet away with its animation; one whose layer has not drawn it yet simply goes. */
  dismiss(id: number): void {
    const close = this.closers.get(id);
    if (close === undefined) {
      this.remove(id);
      return;
    }
    this.closing.add(id);
    close();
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

/** What a sheet's content may ask of the sheet it is drawn in. */
export interface SheetScroller {
  /** Scrolls the sheet to the end of its content. */
  scrollToEnd(): void;
}

export const SheetScrollContext = createContext<SheetScroller | null>(null);

/** The sheet the calling view is drawn in; null outside a sheet. */
export function useSheetScroller(): SheetScroller | null {
  return useContext(SheetScrollContext);
}

export interface AppModalBottomSheetOptions {
  showCloseButton?: boolean;
  /** The sheet shows the signed-in user's own data and closes when the session ends. */
  session?: boolean;
}

/**
 * Opens the app's bottom sheet with a heading and `content`, and returns at once. The sheet is
 * drawn by `AppBottomSheetHost`; the caller is not told when it closes.
 */
export function showAppModalBottomSheet(
  title: string,
  content: ReactNode,
  { showCloseButton = true, session = false }: AppModalBottomSheetOptions = {},
): void {
  sheetController.open({ title, content, showCloseButton, session });
}

/** Closes the sheet on top, for content that closes itself (a form after sending). */
export function closeAppModalBottomSheet(): void {
  sheetController.closeTop();
}

/** Closes the sheets opened with `session`, as the session they show has ended. */
export function closeSessionSheets(): void {
  sheetController.closeSession();
}

/**
 * While a sheet is open it is the only thing a user can reach: the back button and Escape
 * close the top one and do nothing else, screen readers skip the app behind it, and on the web
 * Tab stays out of it. Each sheet takes focus as it opens (the layer does that) and hands it
 * back, on closing, to where it was when the sheet opened.
 */
function useSheetsAreModal(sheets: readonly SheetRequest[]) {
  const behind = useRef<View>(null);
  const open = sheets.length > 0;

  useEffect(() => {
    if (!open) return;
    // Registered after the navigator's, so it is asked first.
    const back = BackHandler.addEventListener('hardwareBackPress', () =>
      sheetController.closeTop(),
    );
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();
    const escape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !sheetController.closeTop()) return;
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('keydown', escape, true);
    return () => {
      back.remove();
      document.removeEventListener('keydown', escape, true);
    };
  }, [open]);

  // Where focus was as each sheet opened; handed back once the app behind is reachable again.
  const returnFocus = useRef(new Map<number, Element | null>());
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const node = behind.current as unknown as HTMLElement | null;
    if (node !== null) node.inert = open;
    const kept = returnFocus.current;
    const ids = new Set(sheets.map((sheet) => sheet.id));
    for (const sheet of sheets) {
      if (!kept.has(sheet.id)) kept.set(sheet.id, document.activeElement);
    }
    for (const [id, element] of [...kept].reverse()) {
      if (ids.has(id)) continue;
      kept.delete(id);
      // Unless the user has moved on, or the place has gone with its page.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && element instanceof HTMLElement && element.isConnected) element.focus();
    }
  }, [open, sheets]);

  // React Native turns this into TalkBack's and VoiceOver's own way of hiding a subtree.
  return { ref: behind, 'aria-hidden': open };
}

/** The view that draws the sheets; its module registers it when it is first evaluated. */
let sheetLayer: ComponentType<SheetLayerProps> | undefined;

export function registerSheetLayer(layer: ComponentType<SheetLayerProps>): void {
  sheetLayer = layer;
}

const layerEvents = {
  onOpen: (id: number, close: () => void) => sheetController.closers.set(id, close),
  onGone: (id: number) => sheetController.remove(id),
};

/**
 * Draws the sheets that `showAppModalBottomSheet` opens, over `children`. Mount it once, inside
 * the theme and the navigation container, around the app's navigator. The sheets' code (the
 * sheet library and its animation engine) is fetched when the first one opens, not at start.
 */
export function AppBottomSheetHost({ children }: { children?: ReactNode }) {
  const sheets = useSyncExternalStore(sheetController.subscribe, getSheets, getSheets);
  const [Layer, setLayer] = useState(() => sheetLayer);
  const t = useAppLocalizations();
  const behind = useSheetsAreModal(sheets);
  useEffect(() => () => sheetController.clear(), []);
  const wanted = sheets.length > 0 && Layer === undefined;
  useEffect(() => {
    if (!wanted) return;
    let active = true;
    loadSheetLayer().then(
      () => {
        if (active) setLayer(() => sheetLayer);
      },
      // Not there (the connection dropped): the next sheet that opens asks again.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [wanted, sheets]);
  return (
    <>
      <View style={styles.behind} {...behind}>
        {children}
      </View>
      {Layer === undefined ? null : <Layer sheets={sheets} closeLabel={t.close} {...layerEvents} />}
    </>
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
  behind: { flex: 1 },
  appBar: { width: '100%', zIndex: 1, ...softShadow(AppTheme.shadow, 0.15, 6, 10) },
});
