// Waiting in tests that run on the real clock.

/** One turn of the event loop: what is due now (stream deliveries, settled promises) has run. */
export function tick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** `ms` of real time, for work that takes a few turns (an event machine's mappings). */
export function settle(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
