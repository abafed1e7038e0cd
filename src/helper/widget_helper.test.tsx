/*
 * Checks the app's bottom sheets and app bar box through what ends up on screen. Sheet cases mount
 * the host around a page first, then open sheets with a plain function call instead of rendering
 * them. Styles are flattened before comparing, since a style prop may be a nested array.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { renderWithApp } from '../test/render';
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
 * Wrapped in `act` so the host has redrawn by the time it returns, and the tests can query the
 * sheet without waiting. The argument types are taken from the real function and follow any change
 * to its signature.
 */
function open(...args: Parameters<typeof showAppModalBottomSheet>) {
  act(() => showAppModalBottomSheet(...args));
}

describe('showAppModalBottomSheet', () => {
  it('opens a sheet with the handle, the title, the close button, a line and the content', () => {
    renderHost();
    // Shows that nothing is open beforehand, so the finds below are the result of the call.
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
    expect(screen.getByText('the page below')).toBeTruthy();
    const heading = StyleSheet.flatten(screen.getByTestId('bottom-sheet-heading').props.style);
    expect(heading).toMatchObject({ paddingLeft: 15 });
    // With the close button present the heading sets no bottom padding; the case without the
    // button expects 15 here.
    expect(heading.paddingBottom).toBeUndefined();
  });

  it('closes when its close button is pressed', () => {
    renderHost();
    open('Contact owner', <Text>message field</Text>);

    fireEvent.press(screen.getByTestId('bottom-sheet-close'));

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

  it('makes room for the on-screen keyboard below its content', () => {
    // Keeps the latest listener for each keyboard event name, so the test can fire the events
    // itself. The spy has to be in place before the host renders, or subscriptions made while
    // mounting would be missed.
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderHost();
    open('Contact owner', <Text>message field</Text>);
    // A function rather than a value, because the height must be read afresh after each event: 0
    // at first, 300 while the keyboard shows, then 0 again.
    const space = () =>
      StyleSheet.flatten(screen.getByTestId('bottom-sheet-keyboard-space').props.style).height;
    expect(space()).toBe(0);

    act(() =>
      listeners.get('keyboardWillShow')!({ endCoordinates: { height: 300 } } as KeyboardEvent),
    );
    expect(space()).toBe(300);
    act(() =>
      listeners.get('keyboardWillHide')!({ endCoordinates: { height: 0 } } as KeyboardEvent),
    );
    expect(space()).toBe(0);
    addListener.mockRestore();
  });

  it('lets the content close its own sheet, the newest first', () => {
    renderHost();
    open('Advanced search', <Text>first sheet</Text>);
    open('Contact owner', <Text>second sheet</Text>);

    // The call names no sheet, so with two open it must take the one opened last and leave the
    // first in place.
    act(() => closeAppModalBottomSheet());

    expect(screen.queryByText('second sheet')).toBeNull();
    expect(screen.getByText('first sheet')).toBeTruthy();
  });
});

describe('appBarContainer', () => {
  // Without extra height the box is 56 high; an extra 48 is added to that, giving 56 + 48 = 104.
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
