import { StackActions } from '@react-navigation/native';

import type { RootNavigatorKey } from '../navigation/root_navigator';
import { fallbackRoute, isNamedRoute, type NamedRouteName } from '../navigation/named_routes';
import { debugLog } from '../platform/debug_log';

/** The section a type string opens: the route of that exact name, case and blanks included, or the fallback. */
export function routeNameFor(typeString: string): NamedRouteName {
  return isNamedRoute(typeString) ? typeString : fallbackRoute;
}

/** The part of the root navigator's handle that the listener uses. */
export type RootNavigatorHandle = Pick<RootNavigatorKey, 'isReady' | 'dispatch' | 'addListener'>;

/**
 * The push listener: logs the type string and pushes its route on the root
 * navigator, one more page per type string. A type string that comes before the
 * navigator is ready waits for it, in order, so none is lost.
 */
export function createPushListener(navigator: RootNavigatorHandle): (typeString: string) => void {
  const waiting: string[] = [];
  let unsubscribe: (() => void) | undefined;

  const push = (typeString: string) =>
    navigator.dispatch(StackActions.push(routeNameFor(typeString), { arguments: typeString }));

  const flush = () => {
    if (!navigator.isReady()) return;
    unsubscribe?.();
    unsubscribe = undefined;
    for (const typeString of waiting.splice(0)) push(typeString);
  };

  return (typeString) => {
    debugLog('Argumento del Push');
    debugLog(typeString);
    if (waiting.length === 0 && navigator.isReady()) {
      push(typeString);
      return;
    }
    waiting.push(typeString);
    unsubscribe ??= navigator.addListener('ready', flush);
  };
}
