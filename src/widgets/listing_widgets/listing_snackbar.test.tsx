/*
 * Drives the snackbar hook through small button components and checks what ends up on screen. Each
 * button stands for one listing view with its own hook instance, yet all instances share the
 * module-level record of which snackbar is up and whether it holds. Pressing buttons in a set
 * order therefore plays out views competing for the one place. The later tests run on fake timers,
 * because a holding message gives way only once its display time has passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../test/render';
import { AppSnackbarHost, showAppSnackbar } from '../app_snackbar';
import { BottomBarInset } from '../bottom_bar_inset';
import { useListingSnackbar, type ListingSnackbarRequest } from './listing_snackbar';

function Shower({ request, name = 'show' }: { request: ListingSnackbarRequest; name?: string }) {
  const { show, hideCurrent, element } = useListingSnackbar();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The hide comes first, as a view would clear the old message before asking for its own.
          // While a message holds, this call returns without effect, and the next one is dropped
          // unless its request holds too.
          hideCurrent();
          show(request);
        }}
      >
        <Text>{name}</Text>
      </Pressable>
      {element}
    </>
  );
}

async function showIn(ui: ReactElement) {
  renderWithApp(ui);
  // The async act lets the state updates and the portal's content settle before anything is looked
  // up.
  await act(async () => {
    fireEvent.press(screen.getByText('show'));
  });
}

/** The absolutely placed box the snackbar sits in. */
function placement(): Record<string, unknown> {
  // Climbs from the message text towards the root and returns the first flattened style that is
  // absolutely positioned. A missing box throws instead of returning an empty style.
  let node: ReactTestInstance | null = screen.getByText('Please sign in');
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.position === 'absolute') return style;
    node = node.parent;
  }
  throw new Error('the snackbar has no absolutely placed box');
}

const signInRequest = (onPress: () => void): ListingSnackbarRequest => ({
  message: 'Please sign in',
  align: 'left',
  action: { label: 'Sign in', onPress },
});

describe('the listing snackbar', () => {
  it('shows its action label as written, in yellow, and runs the action', async () => {
    const onPress = jest.fn();
    await showIn(<Shower request={signInRequest(onPress)} />);

    const label = screen.getByText('Sign in');
    const style = StyleSheet.flatten(label.props.style);
    expect(style.textTransform).not.toBe('uppercase');
    expect(style.color).toBe('#FFEB3B');

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at the bottom edge on a screen without a bar', null, 0],
    ['above the bottom bar of the screen that has one', 80, 80],
  ])('sits %s', async (_case, bar, bottom) => {
    const shower = <Shower request={signInRequest(jest.fn())} />;
    // Null means no provider at all, so the hook falls back to the default inset, expected to be
    // 0. With 80 the provider must wrap the button, since the hook reads the inset there and
    // passes it on as the wrapper's bottom.
    await showIn(
      bar === null ? (
        shower
      ) : (
        <BottomBarInset.Provider value={bar}>{shower}</BottomBarInset.Provider>
      ),
    );
    expect(placement()).toMatchObject({ bottom });
  });

  describe('a message that holds', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const press = async (name: string) => {
      await act(async () => {
        fireEvent.press(screen.getByText(name));
      });
    };

    it('stays up for its time over what other views ask meanwhile, then lets them show', async () => {
      renderWithApp(
        <>
          <Shower name="end" request={{ message: 'Session over', align: 'center', holds: true }} />
          <Shower name="fail" request={{ message: 'It failed', align: 'center' }} />
        </>,
      );
      await press('end');
      await press('fail');
      expect(screen.getByText('Session over')).toBeTruthy();
      expect(screen.queryByText('It failed')).toBeNull();

      // 5000 ms is past the 4000 ms a snackbar stays up, so its dismissal runs and releases the
      // hold.
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      // The earlier request was dropped, not queued, so the view has to ask again.
      await press('fail');
      expect(screen.getByText('It failed')).toBeTruthy();
    });

    it('keeps others back from the moment the app asks for it, before its host draws it', async () => {
      renderWithApp(
        <>
          <AppSnackbarHost />
          <Shower name="fail" request={{ message: 'It failed', align: 'center' }} />
        </>,
      );
      // Both requests sit in one act, so the second arrives before the host has drawn the first.
      await act(async () => {
        showAppSnackbar({ message: 'Session over', align: 'center', holds: true });
        fireEvent.press(screen.getByText('fail'));
      });
      expect(screen.getByText('Session over')).toBeTruthy();
      expect(screen.queryByText('It failed')).toBeNull();
    });

    it('is replaced by another message that holds', async () => {
      renderWithApp(
        <>
          <Shower name="end" request={{ message: 'Session over', align: 'center', holds: true }} />
          <Shower name="again" request={{ message: 'Ended again', align: 'center', holds: true }} />
        </>,
      );
      // The second request gets past the hold because it holds itself; it hides the first snackbar
      // and takes over the hold.
      await press('end');
      await press('again');
      expect(screen.getByText('Ended again')).toBeTruthy();
    });
  });
});
