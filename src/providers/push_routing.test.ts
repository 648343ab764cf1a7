import { StackActions } from '@react-navigation/native';

import { captureDebugLog } from '../../test/debug_log';
import { createPushListener, routeNameFor, type RootNavigatorHandle } from './push_routing';

describe('routeNameFor', () => {
  it.each([
    ['circulares', 'circulares'],
    ['encuestas', 'encuestas'],
    ['noticias', 'noticias'],
    ['Noticias', 'inicio'],
    ['noticias ', 'inicio'],
    [' circulares', 'inicio'],
    ['', 'inicio'],
    ['no-data', 'inicio'],
    ['no-data-ios', 'inicio'],
    ['inicio', 'inicio'],
    // Names every object inherits are not routes.
    ['constructor', 'inicio'],
    ['__proto__', 'inicio'],
    ['hasOwnProperty', 'inicio'],
  ])('%j opens %s', (typeString, route) => {
    expect(routeNameFor(typeString)).toBe(route);
  });
});

/** A root navigator handle that becomes ready when told to. */
function fakeNavigator(ready: boolean) {
  const pushed: unknown[] = [];
  const readyListeners = new Set<() => void>();
  const handle = {
    isReady: () => ready,
    dispatch: (action: unknown) => pushed.push(action),
    addListener: (event: string, cb: () => void) => {
      if (event === 'ready') readyListeners.add(cb);
      return () => readyListeners.delete(cb);
    },
  };
  const becomeReady = () => {
    ready = true;
    for (const cb of [...readyListeners]) cb();
  };
  return { handle: handle as unknown as RootNavigatorHandle, pushed, becomeReady, readyListeners };
}

const push = (name: string, typeString: string) => StackActions.push(name, { arguments: typeString });

describe('push listener', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => (log = captureDebugLog()));
  afterEach(() => log.restore());

  it('logs the type string and pushes one more page per type string', () => {
    const nav = fakeNavigator(true);
    const listener = createPushListener(nav.handle);
    listener('noticias');
    listener('noticias');
    listener('Noticias');
    expect(log.lines).toEqual([
      'Argumento del Push',
      'noticias',
      'Argumento del Push',
      'noticias',
      'Argumento del Push',
      'Noticias',
    ]);
    expect(nav.pushed).toEqual([
      push('noticias', 'noticias'),
      push('noticias', 'noticias'),
      push('inicio', 'Noticias'),
    ]);
  });

  it('keeps type strings that come before the navigator is ready, and routes them then, in order', () => {
    const nav = fakeNavigator(false);
    const listener = createPushListener(nav.handle);
    listener('circulares');
    listener('encuestas');
    expect(nav.pushed).toEqual([]);
    expect(log.lines).toEqual(['Argumento del Push', 'circulares', 'Argumento del Push', 'encuestas']);
    nav.becomeReady();
    listener('noticias');
    expect(nav.pushed).toEqual([
      push('circulares', 'circulares'),
      push('encuestas', 'encuestas'),
      push('noticias', 'noticias'),
    ]);
    expect(nav.readyListeners.size).toBe(0);
  });
});
