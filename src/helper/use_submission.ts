import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submission {
  /** True while a submission runs: the submit button shows its spinner. */
  busy: boolean;
  /**
   * Runs `send` unless a submission runs already. Resolves to its outcome, or to undefined
   * when it did not run or the form was closed before the answer came (nobody is left to tell).
   */
  submit: <T>(send: () => Promise<T>) => Promise<T | undefined>;
  /** Read at the tap, before React has redrawn, so a second tap in the same frame does nothing. */
  isRunning: () => boolean;
}

/** One submission at a time for a form that sends, and nothing done after the form closed. */
export function useSubmission(): Submission {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async <T>(send: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await send();
      return mounted.current ? outcome : undefined;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { busy, submit, isRunning };
}
