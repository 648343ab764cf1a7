import { StackActions } from '@react-navigation/native';

import { fallbackRoute, isNamedRoute } from '../navigation/named_routes';
import type { NamedRouteName, RootNavigatorKey } from '../navigation/types';
import { debugLog } from '../platform/debug_log';

/** The section a type string opens: the route of that exact name, case and blanks included, or the fallback. */
export function routeNameFor(typeString: string): NamedRouteName {
  return isNamedRoute(typeString) ? typeString : fallbackRoute;
}

/** The part of the root navigator's handle that the listener uses. */
export type RootNavigatorHandle = Pick<RootNavigatorKey, 'isReady' | 'dispatch'>;

/** Runs the callback at the next frame. */
export type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (callback) => void requestAnimationFrame(() => callback());

/**
 * The push listener: logs the type string and pushes its route on the root
 * navigator, one more page per type string. Pushes are queued and applied one
 * per frame, in order: a burst of messages in one tick would otherwise nest one
 * navigator update inside another until React gives up ("maximum update
 * depth"). A type string that comes before the navigator is ready waits in the
 * queue for it, so none is lost.
 */
export function createPushListener(
  navigator: RootNavigatorHandle,
  requestFrame: FrameScheduler = nextFrame,
): (typeString: string) => void {
  const waiting: string[] = [];
  let scheduled = false;

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestFrame(applyNext);
  };

  function applyNext() {
    scheduled = false;
    if (waiting.length > 0 && navigator.isReady()) {
      const typeString = waiting.shift() as string;
      navigator.dispatch(StackActions.push(routeNameFor(typeString), { arguments: typeString }));
    }
    if (waiting.length > 0) schedule();
  }

  return (typeString) => {
    debugLog('Argumento del Push');
    debugLog(typeString);
    waiting.push(typeString);
    schedule();
  };
}
