// Web: push starts once the first screen has shown, from a chunk of its own
// (the provider, the client choice, the sample channel): none of it draws the
// first screen, and its connection and requests would compete with it. A
// message that comes early waits on the server; the listener waits for the
// navigator.
import type { RootNavigatorKey } from '../navigation/types';
import { afterFirstScreen } from '../platform/after_first_screen';
import { debugLog } from '../platform/debug_log';
// Kept in this chunk: the later chunks of the start-up and of the Firebase client
// both use it, and a module two later chunks share goes to a chunk loaded first.
import '../platform/push_messages';

export function startPush(rootNavigatorKey: RootNavigatorKey): void {
  void afterFirstScreen()
    .then(() => import('./push_start_now'))
    .then(
      (m) => m.startPushNow(rootNavigatorKey),
      (error: unknown) => debugLog(`Push off: push start-up not loaded: ${String(error)}`),
    );
}
