import { useEffect, useState } from 'react';

/** What the list area shows: the latest completed result, or none yet. */
export type Outcome<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const WAITING: Outcome<never> = Object.freeze({ kind: 'waiting' });

/**
 * The outcome of the latest `start()`, run once per `trigger` value (a new
 * object for each screen value, so a re-render alone starts nothing). While a
 * newer run is pending the earlier outcome stays; a run superseded by a newer
 * trigger is ignored when it completes.
 */
export function useLatestOutcome<T>(start: () => Promise<T>, trigger: object): Outcome<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>(WAITING);
  useEffect(() => {
    let latest = true;
    let pending: Promise<T>;
    try {
      pending = start();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (latest) setOutcome({ kind: 'value', value });
      },
      (error: unknown) => {
        if (latest) setOutcome({ kind: 'error', error });
      },
    );
    return () => {
      latest = false;
    };
    // The trigger alone decides when it runs: a new `start` of a re-render does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trigger]);

  return outcome;
}
