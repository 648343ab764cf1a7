import { useEffect, useEffectEvent, useState } from 'react';

/** What the list area shows: the latest completed result, or none yet. */
export type Outcome<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const WAITING: Outcome<never> = Object.freeze({ kind: 'waiting' });

/**
 * The outcome of the latest `start()`, run once per `trigger` value (a new
 * object for each screen value, so a re-render alone starts nothing). While a
 * newer run is pending the earlier outcome stays. A run is aborted through its
 * signal when a newer trigger supersedes it or the screen goes: a stalled
 * request must not keep its connection, and its outcome is dropped unseen.
 */
export function useLatestOutcome<T>(start: (signal: AbortSignal) => Promise<T>, trigger: object): Outcome<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>(WAITING);
  // The latest render's `start`, read when a run begins: only the trigger starts one.
  const startRun = useEffectEvent((signal: AbortSignal) => start(signal));
  useEffect(() => {
    const run = new AbortController();
    let pending: Promise<T>;
    try {
      pending = startRun(run.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (!run.signal.aborted) setOutcome({ kind: 'value', value });
      },
      (error: unknown) => {
        if (!run.signal.aborted) setOutcome({ kind: 'error', error });
      },
    );
    return () => run.abort();
  }, [trigger]);

  return outcome;
}
