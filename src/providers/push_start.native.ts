import type { RootNavigatorKey } from '../navigation/types';
import { startPushNow } from './push_start_now';

/** Phones: push starts at once, before the first build (the launch notification is waiting). */
export function startPush(rootNavigatorKey: RootNavigatorKey): void {
  startPushNow(rootNavigatorKey);
}
