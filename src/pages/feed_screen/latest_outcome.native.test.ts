/*
 * Drives the hook with promises the tests settle by hand, so a run can be left pending, superseded
 * or finished at a chosen moment. Each call of the start mock records its signal and settlers, and
 * the tests pick runs by call order. Promises are settled inside an async act, so the hook's
 * callbacks and state update are done before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestOutcome } from './latest_outcome';

/** A start function whose runs the test settles by hand. */
function runs<T>() {
  const started: { signal: AbortSignal; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const start = jest.fn(
    (signal: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry exists as soon as start is called:
        // started[0] is the first call.
        started.push({ signal, resolve, reject });
      }),
  );
  return { start, started };
}

describe('useLatestOutcome', () => {
  it('aborts the run a new trigger supersedes, and drops whatever it ends with', async () => {
    const { start, started } = runs<string>();
    // Triggers are compared by identity as an effect dependency: reusing this object starts
    // nothing, while each new {} below starts a run.
    const first = {};
    const { result, rerender } = renderHook(
      ({ trigger }: { trigger: object }) => useLatestOutcome(start, trigger),
      { initialProps: { trigger: first } },
    );
    await act(async () => started[0]!.resolve('primera'));
    expect(result.current).toEqual({ kind: 'value', value: 'primera' });

    // A re-render with the same trigger starts nothing.
    rerender({ trigger: first });
    expect(start).toHaveBeenCalledTimes(1);

    rerender({ trigger: {} });
    expect(started[1]!.signal.aborted).toBe(false);
    rerender({ trigger: {} });
    // The old effect's cleanup aborts this run before the new effect calls start, so the two
    // signals are never live together.
    expect(started[1]!.signal.aborted).toBe(true);
    expect(started[2]!.signal.aborted).toBe(false);
    // The superseded run fails with its abort: the earlier list stays, no error shows.
    await act(async () => started[1]!.reject(new DOMException('Aborted', 'AbortError')));
    expect(result.current).toEqual({ kind: 'value', value: 'primera' });
    await act(async () => started[2]!.resolve('tercera'));
    expect(result.current).toEqual({ kind: 'value', value: 'tercera' });
  });

  it('aborts its run when the screen goes', async () => {
    const { start, started } = runs<string>();
    const { unmount } = renderHook(() => useLatestOutcome(start, EMPTY));
    expect(started[0]!.signal.aborted).toBe(false);
    unmount();
    expect(started[0]!.signal.aborted).toBe(true);
  });

  it('a run that fails while current shows its error; one that throws at once too', async () => {
    const { start, started } = runs<string>();
    const failure = new TypeError('Network request failed');
    type Props = { s: (signal: AbortSignal) => Promise<string>; trigger: object };
    const { result, rerender } = renderHook(({ s, trigger }: Props) => useLatestOutcome(s, trigger), {
      initialProps: { s: start, trigger: {} } as Props,
    });
    await act(async () => started[0]!.reject(failure));
    expect(result.current).toEqual({ kind: 'error', error: failure });

    const thrown = new Error('at once');
    // The hook turns the throw into a rejected promise, whose handler runs in a later microtask;
    // the async act waits for it.
    await act(async () =>
      rerender({
        s: () => {
          throw thrown;
        },
        trigger: {},
      }),
    );
    expect(result.current).toEqual({ kind: 'error', error: thrown });
  });
});

/**
 * One object for every render: a literal inside the hook callback would be a new trigger each
 * time.
 */
const EMPTY = {};
