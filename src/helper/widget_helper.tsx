import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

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

  /** Closes the session's sheets; one whose layer has not drawn it yet simply goes. */
  closeSession(): void {
    for (const sheet of this.sheets.filter((open) => open.session)) {
      const close = this.closers.get(sheet.id);
      if (close !== undefined) close();
      else this.remove(sheet.id);
    }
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
      {children}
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
  appBar: { width: '100%', zIndex: 1, ...softShadow(AppTheme.shadow, 0.15, 6, 10) },
});
