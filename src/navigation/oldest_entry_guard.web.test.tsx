/*
 * Checks when a browser back resets the root stack to the shell. The fake `navigation` global has
 * to be in place before the hook mounts, because the effect reads it then and adds no listener
 * without it; `popstate` is then fired by hand and the recorded resets compared.
 */
import { renderHook } from '@testing-library/react-native';

import { useOldestEntryGuard } from './oldest_entry_guard';
import type { RootNavigatorKey } from './types';

/** A root navigator handle holding these routes, recording what it is reset to. */
function fakeKey(names: string[]) {
  const resets: unknown[] = [];
  const key = {
    isReady: () => true,
    // Keys join name and position, so a first route 'shell' gets 'shell-0', which the reset must
    // carry over.
    getRootState: () => ({ routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) }),
    resetRoot: (state: unknown) => resets.push(state),
  };
  return { key: key as unknown as RootNavigatorKey, resets };
}

function withBrowserNavigation(canGoBack: boolean | undefined) {
  // Configurable, since each later call defines the property again and would otherwise throw.
  Object.defineProperty(globalThis, 'navigation', {
    configurable: true,
    value: canGoBack === undefined ? undefined : { canGoBack },
  });
}

afterEach(() => withBrowserNavigation(undefined));

it.each([
  // [the browser can go back, routes, reset to the shell]
  [false, ['shell', 'inicio', 'encuestas'], true],
  [true, ['shell', 'inicio', 'encuestas'], false],
  [false, ['shell'], false],
])('back lands where canGoBack is %s, with %j: back to the shell alone: %s', (canGoBack, names, reset) => {
  withBrowserNavigation(canGoBack);
  const { key, resets } = fakeKey(names);
  const hook = renderHook(() => useOldestEntryGuard(key));
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(resets).toEqual(reset ? [{ index: 0, routes: [{ key: 'shell-0', name: 'shell' }] }] : []);
  hook.unmount();
  // The listener must be gone after unmount, so this second event adds no reset.
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(resets).toHaveLength(reset ? 1 : 0);
});

it('does nothing in a browser without the Navigation API', () => {
  const { key, resets } = fakeKey(['shell', 'inicio']);
  const hook = renderHook(() => useOldestEntryGuard(key));
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(resets).toEqual([]);
  hook.unmount();
});
