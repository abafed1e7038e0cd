/*
 * Drives `LazyList` from outside through a fake loader, button presses and scroll events, and
 * checks what it draws and which pages it asks for. Most tests render with a controlled loader,
 * hand over an answer, then trigger the next step, so loading states can be checked before a page
 * arrives. Selection is visible as text, because the item builder adds a suffix to the selected
 * entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkResponse } from '../../helper/better_response';
import { renderWithApp } from '../../test/render';
import { LazyList } from './lazy_list';

interface Entry {
  name: string;
}

/**
 * Builds a successful answer. Leaving out `totalPages` gives empty headers, the case where the
 * list cannot know its last page; the header value is an array holding a string.
 */
function page(names: string[], totalPages?: string): NetworkResponse<Entry[]> {
  const response = new NetworkResponse<Entry[]>();
  response.success = true;
  response.data = names.map((name) => ({ name }));
  response.headers = totalPages === undefined ? {} : { 'x-wp-totalpages': [totalPages] };
  return response;
}

/**
 * Leaves `success` and `data` as the constructor sets them and adds just a message.
 */
function failure(): NetworkResponse<Entry[]> {
  const response = new NetworkResponse<Entry[]>();
  response.message = 'No internet connection';
  return response;
}

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  // Holds the resolvers of requests still waiting, oldest first, so answers go out in the order
  // the requests were made.
  const pending: ((response: NetworkResponse<Entry[]>) => void)[] = [];
  const loader = jest.fn(
    (_page: number) =>
      new Promise<NetworkResponse<Entry[]>>((resolve) => {
        pending.push(resolve);
      }),
  );
  // Throws when no request is waiting, so a call also proves that the list has asked. The async
  // `act` lets the state updates that follow the resolved promise finish before the test goes on.
  const answer = async (response: NetworkResponse<Entry[]>) => {
    await act(async () => {
      pending.shift()!(response);
    });
  };
  return { loader, answer };
}

/**
 * Renders a horizontal list whose entries are keyed and labelled by name. Without an `onTap`
 * option a tap answers true, which accepts the selection.
 */
function renderList(
  loader: (page: number) => Promise<NetworkResponse<Entry[]>>,
  options: {
    onTap?: (item: Entry, index: number, selected: number) => Promise<boolean>;
    onLoaded?: jest.Mock;
  } = {},
) {
  return renderWithApp(
    <LazyList<Entry>
      scrollDirection="horizontal"
      loader={loader}
      keyOf={(item) => item.name}
      itemBuilder={(item, index, selected) => (
        <Text>{`${item.name}${index === selected ? ' (selected)' : ''}`}</Text>
      )}
      itemLabel={(item) => item.name}
      placeholder={<Text>placeholder</Text>}
      onLoaded={options.onLoaded}
      onTap={options.onTap ?? (async () => true)}
    />,
  );
}

/**
 * Uses a query that gives null instead of throwing, so tests can also assert that the button is
 * gone.
 */
const moreButton = () => screen.queryByRole('button', { name: 'More' });

/** A scroll event at `x` in a row 600 wide seen through 390. */
function scrollTo(x: number) {
  // The largest offset is 600 - 390 = 210: a scroll to 210 is the end, 100 is short of it and 240
  // is a bounce past it.
  fireEvent.scroll(screen.getByTestId('lazy-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 600, height: 50 },
      layoutMeasurement: { width: 390, height: 50 },
    },
  });
}

describe('LazyList', () => {
  it('shows three placeholders while the first page loads, then the entries', async () => {
    const { loader, answer } = controlledLoader();
    const onLoaded = jest.fn();
    renderList(loader, { onLoaded });
    // The loader's promise is still open here, so this sees the state before the first answer.
    expect(screen.getAllByText('placeholder')).toHaveLength(3);
    expect(loader).toHaveBeenCalledWith(1);

    await answer(page(['Food', 'Hotels'], '2'));

    expect(screen.queryByText('placeholder')).toBeNull();
    expect(screen.getByText('Food (selected)')).toBeTruthy();
    expect(screen.getByText('Hotels')).toBeTruthy();
    expect(moreButton()).toBeTruthy();
    // The callback gets the loaded entries and 0, the index of the entry drawn as selected.
    expect(onLoaded).toHaveBeenCalledWith([{ name: 'Food' }, { name: 'Hotels' }], 0);
  });

  it('knows a site of one page is all loaded: no tail, and scrolling loads nothing', async () => {
    const { loader, answer } = controlledLoader();
    renderList(loader);
    await answer(page(['Food'], '1'));

    // One page loaded out of a total of one leaves no button. The tail element itself stays in the
    // tree, just without children.
    expect(moreButton()).toBeNull();
    expect(screen.getByTestId('lazy-list-tail').children).toHaveLength(0);
    // 210 is the very end of the row, where a list with more pages would ask for the next one.
    scrollTo(210);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('pages on through the tail until the last page, one request at a time', async () => {
    const { loader, answer } = controlledLoader();
    renderList(loader);
    await answer(page(['A'], '2'));

    fireEvent.press(moreButton()!);
    // The tail shows the placeholder, and further triggers wait for the page.
    expect(screen.getAllByText('placeholder')).toHaveLength(1);
    // Reaches the end while page 2 is still open; the count stays at two, so the scroll starts no
    // second request.
    scrollTo(210);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(loader).toHaveBeenLastCalledWith(2);

    await answer(page(['B'], '2'));
    expect(screen.getByText('A (selected)')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // Page 2 of 2 has arrived, so nothing is left to ask for.
    expect(moreButton()).toBeNull();
  });

  // Without a total there is no page at which to stop, so the button stays after three pages and
  // the page number goes on rising.
  it('never counts a list without the total-pages header as all loaded', async () => {
    const { loader, answer } = controlledLoader();
    renderList(loader);
    await answer(page(['A']));

    fireEvent.press(moreButton()!);
    await answer(page(['B']));
    fireEvent.press(moreButton()!);
    await answer(page(['C']));

    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(moreButton()).toBeTruthy();
  });

  // Entries are matched by `keyOf`, here the name: pages A, B and B, C give A, B, C.
  it('shows an entry that a later page repeats once', async () => {
    const { loader, answer } = controlledLoader();
    renderList(loader);
    await answer(page(['A', 'B']));

    fireEvent.press(moreButton()!);
    await answer(page(['B', 'C']));

    expect(screen.getAllByText('B')).toHaveLength(1);
    // Reads the labels in tree order, which also pins that new entries are added at the end and
    // that the forward button follows them.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'A',
      'B',
      'C',
      'More',
    ]);
  });

  it('loads the next page when scrolled to the end, not when bounced past it', async () => {
    const { loader, answer } = controlledLoader();
    renderList(loader);
    await answer(page(['A', 'B', 'C'], '3'));

    // Neither 100, short of the end, nor 240, beyond it, may ask for a page; the count is still
    // the one request for page 1.
    scrollTo(100);
    scrollTo(240);
    expect(loader).toHaveBeenCalledTimes(1);

    scrollTo(210);
    expect(loader).toHaveBeenLastCalledWith(2);
    await answer(page(['D'], '3'));
    expect(screen.getByText('D')).toBeTruthy();
  });

  it.each<[string, () => Promise<NetworkResponse<Entry[]>>]>([
    ['answers with a failure', async () => failure()],
    ['rejects', () => Promise.reject(new Error('network down'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, unlike the rejecting case, so a handler attached to
        // the returned promise alone would miss it.
        throw new Error('bad query');
      },
    ],
  ])('keeps an empty list with the forward button when the first page %s', async (_, loader) => {
    const onLoaded = jest.fn();
    // The wrapper lets the same mock fail first and be given a working answer later while the list
    // keeps the same `loader` prop.
    const load = jest.fn((_page: number) => loader());
    renderList(load, { onLoaded });
    // Gives the already settled promise and the updates it causes time to run before the checks.
    await act(async () => undefined);

    expect(screen.queryByText('placeholder')).toBeNull();
    expect(moreButton()).toBeTruthy();
    // A failed first page still reports itself as loaded, with an empty list and index 0.
    expect(onLoaded).toHaveBeenCalledWith([], 0);

    // The forward button asks for the page that failed, not the one after it.
    load.mockImplementation(async () => page(['Food'], '1'));
    await act(async () => {
      fireEvent.press(moreButton()!);
    });
    // The page number moves on after a success, not after a request, so the retry asks for page 1
    // again.
    expect(load.mock.calls.map(([n]) => n)).toEqual([1, 1]);
    expect(screen.getByText('Food (selected)')).toBeTruthy();
    expect(moreButton()).toBeNull();
  });

  it('leaves the list as it was when a further page rejects, and asks for it again', async () => {
    // Answers are used up in order: page 1 succeeds, the first try at page 2 rejects, the second
    // succeeds.
    const loader = jest
      .fn<Promise<NetworkResponse<Entry[]>>, [number]>()
      .mockResolvedValueOnce(page(['A'], '3'))
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(page(['B'], '3'));
    renderList(loader);
    await act(async () => undefined);

    await act(async () => fireEvent.press(moreButton()!));
    expect(screen.getByText('A (selected)')).toBeTruthy();
    await act(async () => fireEvent.press(moreButton()!));
    expect(screen.getByText('B')).toBeTruthy();
    // The repeated 2 shows that a rejected request does not skip its page.
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  // Covers an answer that arrives but reports a failure, where the test before covers a promise
  // that rejects.
  it('leaves everything as it was after a failed further page and asks for it again', async () => {
    const { loader, answer } = controlledLoader();
    renderList(loader);
    await answer(page(['A'], '3'));

    fireEvent.press(moreButton()!);
    await answer(failure());
    expect(screen.getByText('A (selected)')).toBeTruthy();

    fireEvent.press(moreButton()!);
    // The second press also proves that a failed answer ends the loading state; otherwise the list
    // would ignore it.
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('selects a tapped entry only when the tap callback answers true', async () => {
    const { loader, answer } = controlledLoader();
    // Refuses one entry by name, so a single list shows both outcomes.
    const onTap = jest.fn(async (item: Entry) => item.name !== 'Hotels');
    renderList(loader, { onTap });
    await answer(page(['Food', 'Hotels', 'Cars'], '1'));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Hotels' }));
    });
    // The arguments are the entry, its index and the index selected before the tap. Hotels answers
    // false, so Food at index 0 keeps the selection.
    expect(onTap).toHaveBeenCalledWith({ name: 'Hotels' }, 1, 0);
    expect(screen.getByText('Food (selected)')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cars' }));
    });
    // Cars answers true and takes over the selection, and Food loses its suffix, so one entry is
    // selected at a time.
    expect(screen.getByText('Cars (selected)')).toBeTruthy();
    expect(screen.getByText('Food')).toBeTruthy();
  });

  // A rejected tap counts like an answer of false: the selection stays on the first entry.
  it('keeps the selection when the tap callback rejects', async () => {
    const { loader, answer } = controlledLoader();
    const onTap = jest.fn(() => Promise.reject(new Error('sign-in needed')));
    renderList(loader, { onTap });
    await answer(page(['Food', 'Hotels'], '1'));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Hotels' }));
    });
    expect(onTap).toHaveBeenCalled();
    expect(screen.getByText('Food (selected)')).toBeTruthy();
  });
});
