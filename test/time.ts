// Time in tests is jest's fake clock: a wait advances it by hand, so no test
// depends on how fast the machine runs it.

/**
 * Fake timers for the test file. Microtasks stay real, so that a chain of
 * promises and stream deliveries runs to its end between two fake timers, as
 * it does between two real ones.
 */
export function installFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
}

function clockIsFake(): boolean {
  // Modern fake timers hang their clock on the faked functions.
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

function requireFakeClock(helper: string): void {
  if (!clockIsFake())
    throw new Error(`${helper}() needs installFakeClock() or jest.useFakeTimers() in the test file`);
}

/**
 * What is due now has run: queued microtasks (stream deliveries, settled
 * promises) and timers due at this instant. Never lets the clock move.
 */
export async function tick(): Promise<void> {
  if (clockIsFake()) {
    await jest.advanceTimersByTimeAsync(0);
    return;
  }
  // Real clock: a timer of 0 runs only after every queued microtask, however
  // slow the machine (jsdom, the web preset's window, has no setImmediate).
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** `ms` of fake time, with the microtasks and timers that fall due in it. */
export async function settle(ms: number): Promise<void> {
  requireFakeClock('settle');
  await jest.advanceTimersByTimeAsync(ms);
}
