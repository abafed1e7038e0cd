/*
 * Takes NetworkContent through its placeholder, content and retry states by controlling the two
 * things it depends on: connectivity and the loader. NetInfo's functions are used as mocks, with
 * fetch answering the checks and emitConnectivity calling the registered listeners. Section plays
 * the owner of the data, deferred holds a load open for as long as a test needs, and renderOffline
 * starts a view without a connection under fake timers. Most steps end in act so that promises and
 * state updates settle before the screen is read.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../test/render';
import { NetworkContent, offlineRetryDelayMs } from './network_content';

/**
 * The casts change only the types; both functions must already be Jest mocks when the tests start.
 */
const addEventListener = NetInfo.addEventListener as jest.Mock;
const fetchState = NetInfo.fetch as jest.Mock;

const offline = { type: 'none', isConnected: false } as NetInfoState;
const wifi = { type: 'wifi', isConnected: true } as NetInfoState;
const retryText = 'Something went wrong, tap to try again';

/** Reports a connectivity change to every view that listens. */
function emitConnectivity(state: NetInfoState) {
  act(() => {
    // The mock's call list is the register of listeners. It keeps a listener even after its view
    // unsubscribes, until mockClear empties it before the next test.
    for (const [listener] of addEventListener.mock.calls) listener(state);
  });
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // A promise runs its executor at once, so both functions are set before the return. The compiler
  // cannot see that, hence the exclamation marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An ok of null stands for a loader that reports nothing. Leaving out items keeps the list as it
 * is.
 */
interface LoadResult {
  ok: boolean | null;
  items?: string[];
}

/**
 * A section over a list the way the home sections use it: the loader fills the list (when told
 * to) and reports how that went.
 */
function Section({
  initial = [],
  load,
  placeholder,
  withClear = false,
}: {
  initial?: string[];
  /** Adds a button that empties the list, as a holder that was reset would. */
  withClear?: boolean;
  load: () => Promise<LoadResult>;
  placeholder?: React.ReactNode;
}) {
  const [items, setItems] = useState(initial);
  return (
    <>
      {withClear ? <Text onPress={() => setItems([])}>clear</Text> : null}
      <NetworkContent
        data={items}
        isLoaded={(list) => list.length > 0}
        loader={async () => {
          // The list is filled before the result is returned, so a successful report never comes
          // ahead of its data. If load rejects, the loader rejects too, which is how the throwing
          // case reaches the view.
          const result = await load();
          if (result.items) setItems(result.items);
          return result.ok;
        }}
        builder={(list) => <Text>{`items: ${list.join(', ')}`}</Text>}
        placeholder={placeholder}
      />
    </>
  );
}

const filled = (): Promise<LoadResult> => Promise.resolve({ ok: true, items: ['Cafe', 'Museum'] });

/** Shows a section with fake timers while the next `checks` connectivity checks find no connection. */
async function renderOffline(checks = 1) {
  // Timers are faked before the render so that the pause the view starts is already under the
  // test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Each queued answer serves one check, and later checks get the mock's standing answer. Clearing
  // a mock does not drop unused answers, so queue no more than the test will use.
  for (let i = 0; i < checks; i++) fetchState.mockResolvedValueOnce(offline);
  const load = jest.fn(filled);
  renderWithApp(<Section load={load} />, { withNavigation: false });
  // An empty async act lets the connectivity check settle, so the pause has begun before a test
  // moves the clock.
  await act(async () => {});
  return load;
}

beforeEach(() => {
  // Without this, emitConnectivity would also call listeners left from earlier tests.
  addEventListener.mockClear();
  fetchState.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NetworkContent', () => {
  it('loads its content when first shown, with the placeholder meanwhile', async () => {
    const load = jest.fn(filled);
    renderWithApp(<Section load={load} />, { withNavigation: false });

    // Read straight after the render, before the loader's promise can settle.
    expect(screen.getByTestId('network-content-placeholder')).toBeTruthy();
    expect(await screen.findByText('items: Cafe, Museum')).toBeTruthy();
    expect(screen.queryByTestId('network-content-placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws content that is already there without a request or a placeholder', async () => {
    const load = jest.fn(filled);
    renderWithApp(<Section initial={['Park']} load={load} />, { withNavigation: false });

    expect(screen.getByText('items: Park')).toBeTruthy();
    expect(screen.queryByTestId('network-content-placeholder')).toBeNull();
    // Even a reported connection must not cause a request while the content counts as loaded.
    emitConnectivity(wifi);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the caller’s placeholder while loading', async () => {
    const pending = deferred<{ ok: boolean }>();
    renderWithApp(
      <Section load={() => pending.promise} placeholder={<Text>same-size skeleton</Text>} />,
      { withNavigation: false },
    );

    expect(await screen.findByText('same-size skeleton')).toBeTruthy();
    expect(screen.queryByTestId('network-content-placeholder')).toBeNull();
    // Ends the open load inside act, so its updates are finished before the test is.
    await act(async () => pending.resolve({ ok: true }));
  });

  // A missing result and a thrown error count as failures just like false, and all three lead to
  // the same retry section.
  it.each<[string, () => Promise<LoadResult>]>([
    ['reports false', () => Promise.resolve({ ok: false })],
    ['reports nothing', () => Promise.resolve({ ok: null })],
    ['throws', () => Promise.reject(new Error('socket hang up'))],
  ])('shows the retry section when the loader %s, and a tap loads again', async (_, failing) => {
    const load = jest.fn<Promise<LoadResult>, []>(failing);
    renderWithApp(<Section load={load} />, { withNavigation: false });

    expect(await screen.findByText(retryText)).toBeTruthy();
    expect(screen.queryByText(/^items:/)).toBeNull();

    // Only the behaviour is swapped and the call count carries on, so the failed load and the
    // retry make 2.
    load.mockImplementation(filled);
    fireEvent.press(screen.getByTestId('retry-section'));
    // A reload after a failure shows the placeholder, not the retry box.
    expect(screen.getByTestId('network-content-placeholder')).toBeTruthy();
    expect(screen.queryByText(retryText)).toBeNull();
    expect(await screen.findByText('items: Cafe, Museum')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline: keeps the placeholder for 500 ms, then offers a retry, and loads by itself once back online', async () => {
    const load = await renderOffline();

    // Stops at 450 of the 500 ms; the 50 ms step further down lands exactly on the end of the
    // pause.
    await act(async () => jest.advanceTimersByTime(offlineRetryDelayMs - 50));
    expect(screen.getByTestId('network-content-placeholder')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByText(retryText)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    // Losing the connection again changes nothing on screen.
    emitConnectivity(offline);
    expect(screen.getByText(retryText)).toBeTruthy();

    // The reconnect alone starts the load; nobody taps the retry section.
    emitConnectivity(wifi);
    await act(async () => {});
    expect(screen.getByText('items: Cafe, Museum')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offline: a retry tap while still offline goes through the same pause again', async () => {
    // Two offline answers are needed: one for the first render and one for the check after the
    // tap.
    const load = await renderOffline(2);
    await act(async () => jest.advanceTimersByTime(offlineRetryDelayMs));

    fireEvent.press(screen.getByTestId('retry-section'));
    // The second check has to settle before the clock moves, or its pause would not have started
    // yet.
    await act(async () => {});
    expect(screen.getByTestId('network-content-placeholder')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(offlineRetryDelayMs));
    expect(screen.getByText(retryText)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('a connection that returns during the offline pause still loads once the pause is over', async () => {
    const load = await renderOffline();

    // Two reports in a row must still lead to a single load, and not before the pause ends.
    emitConnectivity(wifi);
    emitConnectivity(wifi);
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(offlineRetryDelayMs));
    // The first act ends the pause; this one gives the load's promises time to settle.
    await act(async () => {});
    expect(screen.getByText('items: Cafe, Museum')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs one load at a time: reconnects during a load start no second one', async () => {
    const first = deferred<{ ok: boolean; items?: string[] }>();
    const load = jest.fn(() => first.promise);
    renderWithApp(<Section load={load} />, { withNavigation: false });
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    // These reports arrive while the first load is open. They are not saved for later: after that
    // load fails, the count is still 1 and the retry section waits for a tap or a new report.
    emitConnectivity(wifi);
    emitConnectivity({ type: 'cellular', isConnected: true } as NetInfoState);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve({ ok: false }));
    expect(screen.getByText(retryText)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Success with an empty list draws the content, not the retry section, but isLoaded still says
  // no, so a later reconnect tries again.
  it('loads again on a reconnect when the loader succeeded but the list stayed empty', async () => {
    const load = jest.fn(() => Promise.resolve({ ok: true }));
    renderWithApp(<Section load={load} />, { withNavigation: false });
    expect(await screen.findByText('items: ')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    emitConnectivity(wifi);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('new data alone never starts a load', async () => {
    const load = jest.fn(filled);
    renderWithApp(<Section initial={['Park']} load={load} withClear />, {
      withNavigation: false,
    });
    // Emptying the list makes isLoaded false with no connectivity change or tap, and the view just
    // redraws the empty content.
    fireEvent.press(screen.getByText('clear'));
    await act(async () => {});
    expect(screen.getByText('items: ')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('stops listening to connectivity when closed, even with a load running', async () => {
    const pending = deferred<{ ok: boolean }>();
    const unsubscribe = jest.fn();
    // Gives the next listener registered a known unsubscribe function, so the test can count its
    // calls.
    addEventListener.mockReturnValueOnce(unsubscribe);
    const view = renderWithApp(<Section load={() => pending.promise} />, {
      withNavigation: false,
    });
    await act(async () => {});
    expect(unsubscribe).not.toHaveBeenCalled();

    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // The load ends after the view is gone, and act lets whatever follows from it run within this
    // test.
    await act(async () => pending.resolve({ ok: true }));
  });
});
