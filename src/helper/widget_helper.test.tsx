/*
 * Renders the bottom sheet host, opens sheets through the exported functions and checks what the
 * screen then shows, hides or hands back. The list of open sheets lives in a module-level store
 * shared by the tests, and the host empties it when it unmounts. Checks run synchronously after
 * each step, so the layer that draws sheets has to be registered before the host mounts; one
 * fetched on demand would arrive through a promise, after the check. Keyboard and back button
 * listeners are captured by spies, which have to be in place before rendering. The last group
 * checks the app bar box on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  type KeyboardEvent,
} from 'react-native';

import { renderWithApp } from '../test/render';
import { appNavigator } from './app_navigator';
import {
  AppBottomSheetHost,
  appBarContainer,
  closeAppModalBottomSheet,
  showAppModalBottomSheet,
} from './widget_helper';

function renderHost() {
  return renderWithApp(
    <AppBottomSheetHost>
      <Text>the page below</Text>
    </AppBottomSheetHost>,
    { withNavigation: false },
  );
}

/**
 * The store notifies the host outside React's own event handling, so act is needed for the new
 * sheet to be drawn before the next query. The arguments follow the real function's signature.
 */
function open(...args: Parameters<typeof showAppModalBottomSheet>) {
  act(() => showAppModalBottomSheet(...args));
}

describe('showAppModalBottomSheet', () => {
  it('opens a sheet with the handle, the title, the close button, a line and the content', () => {
    renderHost();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    open('Report abuse', <Text>form fields</Text>);

    expect(screen.getByTestId('bottom-sheet-handle')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Report abuse' })).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-close')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet-line').props.style)).toMatchObject({
      height: 1,
      backgroundColor: '#EEEEEE',
    });
    expect(screen.getByText('form fields')).toBeTruthy();
    // The host marks the page as hidden while a sheet is open, so a default query would miss it
    // although it is still mounted.
    expect(screen.getByText('the page below', { includeHiddenElements: true })).toBeTruthy();
    const heading = StyleSheet.flatten(screen.getByTestId('bottom-sheet-heading').props.style);
    expect(heading).toMatchObject({ paddingLeft: 15 });
    expect(heading.paddingBottom).toBeUndefined();
  });

  it('closes when its close button is pressed', () => {
    renderHost();
    open('Contact owner', <Text>message field</Text>);

    fireEvent.press(screen.getByTestId('bottom-sheet-close'));

    // A sheet leaves the list only when its layer reports it gone, so these checks need the
    // closing to finish within the press.
    expect(screen.queryByText('message field')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('without the close button keeps 15 below the title', () => {
    renderHost();
    open('Delete account', <Text>password field</Text>, { showCloseButton: false });

    expect(screen.getByRole('header', { name: 'Delete account' })).toBeTruthy();
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('bottom-sheet-heading').props.style),
    ).toMatchObject({ paddingLeft: 15, paddingBottom: 15 });
  });

  it.each(['android', 'ios'] as const)(
    'on %s leaves the keyboard to the sheet library, which lifts the sheet over it',
    (os) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      // Keyed by event name, so a later listener for the same event replaces the earlier one.
      const emit = new Map<string, (event: KeyboardEvent) => void>();
      const addListener = jest
        .spyOn(Keyboard, 'addListener')
        .mockImplementation((name, listener) => {
          emit.set(name, listener as (event: KeyboardEvent) => void);
          return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
        });
      renderHost();
      open('Contact owner', <Text>message field</Text>);
      const space = () =>
        StyleSheet.flatten(screen.getByTestId('bottom-sheet-keyboard-space').props.style).height;

      // A spacer the keyboard's height as well would leave the keyboard's height empty above it.
      for (const [, listener] of emit) {
        // The event carries only a height, 300; the spacer has to stay at 0 whichever keyboard
        // events are listened to.
        act(() => listener({ endCoordinates: { height: 300 } } as KeyboardEvent));
      }
      expect(space()).toBe(0);
      addListener.mockRestore();
      platform.restore();
    },
  );

  it('lets the content close its own sheet, the newest first', () => {
    renderHost();
    open('Advanced search', <Text>first sheet</Text>);
    open('Contact owner', <Text>second sheet</Text>);

    act(() => closeAppModalBottomSheet());

    expect(screen.queryByText('second sheet')).toBeNull();
    expect(screen.getByText('first sheet')).toBeTruthy();
  });
});

describe('an open sheet', () => {
  it('is a modal dialog named by its title, with the page below out of a screen reader’s reach', () => {
    renderHost();
    open('Search Filter', <Text>form fields</Text>);

    expect(screen.getByTestId('bottom-sheet-dialog').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
    });
    expect(screen.queryByText('the page below')).toBeNull();
    // A second sheet leaves the first out as well, until it closes.
    open('Tags', <Text>second sheet</Text>);
    expect(screen.queryByText('form fields')).toBeNull();
    expect(screen.getByText('second sheet')).toBeTruthy();
    act(() => closeAppModalBottomSheet());
    expect(screen.getByText('form fields')).toBeTruthy();
    // One of the two sheets is still open, so the page stays hidden; it returns only when the list
    // is empty.
    expect(screen.queryByText('the page below')).toBeNull();
    act(() => closeAppModalBottomSheet());
    expect(screen.getByText('the page below')).toBeTruthy();
  });

  it('takes TalkBack to its title as it opens', () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Drops calls recorded before this test, since spying on a method that is already a mock keeps
    // its history and would upset the count of one.
    send.mockClear();
    renderHost();
    open('Report Abuse', <Text>form fields</Text>);
    expect(send).toHaveBeenCalledTimes(1);
    const [target, kind] = send.mock.calls[0]!;
    expect(kind).toBe('focus');
    expect((target as unknown as { props: { children: unknown } }).props.children).toBe(
      'Report Abuse',
    );
    send.mockRestore();
  });
});

describe('the back button while sheets are open', () => {
  const PageBelow = () => <Text>the page below</Text>;
  const Details = () => <Text>listing details</Text>;
  let handlers: (() => boolean | null | undefined)[];
  let addListener: jest.SpyInstance;
  let exits: number;

  // Android asks the newest handler first and leaves the app when none takes the press.
  const pressBack = () =>
    act(() => {
      // Walks a reversed copy, because reverse works in place and a handler that closes the last
      // sheet can remove itself from the list during the loop. The first handler to return true
      // ends the press, so exits grows only when all decline.
      for (const handler of [...handlers].reverse()) if (handler()) return;
      exits += 1;
    });

  beforeEach(() => {
    handlers = [];
    exits = 0;
    addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      // Removal has to be real here: the sheets' handler goes with the last sheet, and the next
      // press must reach the handlers registered before it.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => addListener.mockRestore());

  async function openDetails() {
    renderWithApp(<PageBelow />, { withBottomSheets: true, routes: { 'more-screen': Details } });
    // Awaited so the pushed page is drawn before any sheet opens over it.
    await act(async () => appNavigator.push('more-screen'));
    expect(screen.getByText('listing details')).toBeTruthy();
  }

  it('closes the top sheet and leaves the page under it where it is', async () => {
    await openDetails();
    open('Advanced search', <Text>first sheet</Text>);
    open('Contact owner', <Text>second sheet</Text>);

    pressBack();
    expect(screen.queryByText('second sheet')).toBeNull();
    expect(screen.getByText('first sheet')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('first sheet')).toBeNull();
    expect(screen.getByText('listing details')).toBeTruthy();

    // With no sheet left, back is the navigator's again.
    pressBack();
    expect(screen.queryByText('listing details')).toBeNull();
    expect(screen.getByText('the page below')).toBeTruthy();
    // Three presses closed two sheets and one page, each taken by a handler, so none counted as
    // leaving the app.
    expect(exits).toBe(0);
  });

  it('on the first page closes the sheet instead of leaving the app', () => {
    renderWithApp(<PageBelow />, { withBottomSheets: true });
    open('Report Abuse', <Text>form fields</Text>);
    pressBack();
    expect(screen.queryByText('form fields')).toBeNull();
    expect(exits).toBe(0);
    pressBack();
    expect(exits).toBe(1);
  });
});

describe('appBarContainer', () => {
  // An undefined extra height falls back to 0, giving 56 + 0 = 56; a strip of 48 gives 56 + 48 =
  // 104.
  it.each([
    [undefined, 56],
    [48, 104],
  ])('with extra height %s is %s high and casts the soft shadow', (extra, height) => {
    renderWithApp(appBarContainer(<Text>title</Text>, extra), { withNavigation: false });
    const box = StyleSheet.flatten(screen.getByTestId('app-bar-container').props.style);
    expect(box).toMatchObject({ height, width: '100%' });
    expect(box.boxShadow).toBe('0px 6px 10px 0px rgba(170, 170, 170, 0.15)');
    expect(screen.getByText('title')).toBeTruthy();
  });
});
