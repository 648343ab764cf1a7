import { afterFirstScreen } from '../platform/after_first_screen';

let queue: Promise<void> = Promise.resolve();

/**
 * Web: one chunk per idle moment once the first screen has shown, in the order
 * asked, so that no fetch and start-up of a chunk holds the first screen's main
 * thread for long.
 */
export function schedulePreload(preload: () => Promise<void>): void {
  queue = queue.then(afterFirstScreen).then(preload);
}
