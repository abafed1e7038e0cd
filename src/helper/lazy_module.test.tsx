/*
 * Holds the importer's promises open so that a test decides when each fetch settles and can look
 * at the state in between. Each importer call queues its settle functions in `pending`, where
 * `pending[0]` answers the first call and `pending[1]` the second, while the mock's call count
 * tells a shared fetch from a repeated one. The hook is watched through a small view that turns
 * its state into text. When a mounted view has to redraw, the promise is settled inside an async
 * `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from './lazy_module';

interface Greeting {
  greeting: string;
}

/** An importer whose answers the test hands out one by one. */
function controlledImporter() {
  const pending: { resolve: (m: Greeting) => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor at once, so the entry is in `pending` as soon as the importer
  // returns and can be settled right after `load()`.
  const importer = jest.fn(
    () => new Promise<Greeting>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { importer, pending };
}

function Greeter({ lazy, wanted }: { lazy: LazyModule<Greeting>; wanted?: boolean }) {
  const { module, failed } = useLazyModule(lazy, wanted);
  if (failed) return <Text>failed</Text>;
  return <Text>{module?.greeting ?? 'waiting'}</Text>;
}

describe('lazyModule', () => {
  it('fetches once for every caller and keeps the module', async () => {
    const { importer, pending } = controlledImporter();
    const lazy = lazyModule(importer);
    expect(importer).not.toHaveBeenCalled();

    const first = lazy.load();
    const second = lazy.load();
    lazy.prefetch();
    // `load` keeps the promise itself, not just its result, so two loads and a prefetch made
    // before it settles share one fetch.
    expect(importer).toHaveBeenCalledTimes(1);
    expect(lazy.loaded).toBeUndefined();

    pending[0].resolve({ greeting: 'hello' });
    await expect(first).resolves.toEqual({ greeting: 'hello' });
    await expect(second).resolves.toEqual({ greeting: 'hello' });
    expect(lazy.loaded).toEqual({ greeting: 'hello' });
    await lazy.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch, and a failed prefetch reports nothing', async () => {
    const { importer, pending } = controlledImporter();
    const lazy = lazyModule(importer);
    lazy.prefetch();
    pending[0].reject(new Error('offline'));
    // Gives the rejection handlers time to run. They clear the kept promise; without that the next
    // `load` would hand back the old rejection.
    await act(async () => undefined);
    expect(lazy.loaded).toBeUndefined();

    const again = lazy.load();
    expect(importer).toHaveBeenCalledTimes(2);
    pending[1].resolve({ greeting: 'back' });
    await expect(again).resolves.toEqual({ greeting: 'back' });
  });
});

describe('useLazyModule', () => {
  it('draws the placeholder until the module arrives, and the module at once later', async () => {
    const { importer, pending } = controlledImporter();
    const lazy = lazyModule(importer);
    const { unmount } = render(<Greeter lazy={lazy} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => pending[0].resolve({ greeting: 'hello' }));
    expect(screen.getByText('hello')).toBeTruthy();
    unmount();

    // The new mount takes `lazy.loaded` as its initial state, so the text is there on the first
    // draw without an `act`.
    render(<Greeter lazy={lazy} />);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing until the view wants the module', async () => {
    const { importer, pending } = controlledImporter();
    const lazy = lazyModule(importer);
    render(<Greeter lazy={lazy} wanted={false} />);
    // Lets effects and promises run first, so the check cannot pass merely by being early.
    await act(async () => undefined);
    expect(importer).not.toHaveBeenCalled();

    screen.rerender(<Greeter lazy={lazy} wanted />);
    expect(importer).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve({ greeting: 'hello' }));
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('tells the view when the fetch failed, and the next mount asks again', async () => {
    const { importer, pending } = controlledImporter();
    const lazy = lazyModule(importer);
    const { unmount } = render(<Greeter lazy={lazy} />);
    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
    unmount();

    render(<Greeter lazy={lazy} />);
    // The failure cleared the kept promise, and a new mount runs the effect afresh. The failed
    // view itself would not ask again, as its effect's dependencies stay the same.
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve({ greeting: 'back' }));
    expect(screen.getByText('back')).toBeTruthy();
  });
});
