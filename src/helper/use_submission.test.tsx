/*
 * Runs the submission hook on its own, without a form around it. A promise settled by hand holds a
 * send open, so the state between the tap and the answer can be examined. A refused second send, a
 * failed send and an answer after unmounting are each covered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmission } from './use_submission';

/**
 * The promise runs its callback at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

describe('useSubmission', () => {
  it('runs one submission at a time, busy until its answer', async () => {
    const { result } = renderHook(() => useSubmission());
    const answer = deferred<string>();
    const send = jest.fn(() => answer.promise);
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = result.current.submit(send);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);

    const again = jest.fn(() => Promise.resolve('again'));
    await act(async () => {
      expect(await result.current.submit(again)).toBeUndefined();
    });
    // The refused call resolves to undefined without its `send` ever starting.
    expect(again).not.toHaveBeenCalled();

    await act(async () => answer.resolve('done'));
    expect(await first).toBe('done');
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it('frees the form again after a send that failed', async () => {
    const { result } = renderHook(() => useSubmission());
    await act(async () => {
      await expect(result.current.submit(() => Promise.reject(new Error('down')))).rejects.toThrow(
        'down',
      );
    });
    expect(result.current.busy).toBe(false);
    // If the failure had left the running flag set, this submission would resolve to undefined
    // instead of 1.
    await act(async () => {
      expect(await result.current.submit(() => Promise.resolve(1))).toBe(1);
    });
  });

  it('hands nothing back once the form has closed', async () => {
    const { result, unmount } = renderHook(() => useSubmission());
    const answer = deferred<string>();
    let outcome: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      outcome = result.current.submit(() => answer.promise);
    });
    // Unmounting comes before the answer, so the hook drops `late` and resolves to undefined.
    unmount();
    answer.resolve('late');
    expect(await outcome).toBeUndefined();
  });
});
