/*
 * Checks which route a type string opens and how the listener queues its pushes. The navigator and
 * the frame clock are hand-driven fakes, so each listener test decides when readiness changes and
 * when a frame passes. Type strings go in through the listener, wait in its queue, and come out as
 * actions in the fake's pushed list, which is compared with real StackActions.push values.
 */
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
  const handle = {
    isReady: () => ready,
    dispatch: (action: unknown) => void pushed.push(action),
  };
  // isReady reads the same variable that becomeReady assigns, so a listener built earlier sees the
  // change at its next check. The cast is needed because dispatch here takes and records anything.
  return { handle: handle as unknown as RootNavigatorHandle, pushed, becomeReady: () => (ready = true) };
}

/** Frames by hand: `frame()` runs what was asked for the next frame. */
function fakeFrames() {
  let due: (() => void)[] = [];
  const requestFrame = (callback: () => void) => void due.push(callback);
  const frame = () => {
    const now = due;
    // The list is replaced before the callbacks run, so a frame asked for by a callback waits for
    // the next frame() call. Looping over the live list would drain the whole queue in one frame.
    due = [];
    for (const callback of now) callback();
  };
  return { requestFrame, frame, pending: () => due.length };
}

/**
 * The second argument stays the raw type string even when the route is the fallback.
 */
const push = (name: string, typeString: string) => StackActions.push(name, { arguments: typeString });

describe('push listener', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => (log = captureDebugLog()));
  afterEach(() => log.restore());

  it('logs the type string at once and pushes one more page per type string, at the next frame', () => {
    const nav = fakeNavigator(true);
    const frames = fakeFrames();
    const listener = createPushListener(nav.handle, frames.requestFrame);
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
    expect(nav.pushed).toEqual([]);
    // Each frame applies one push and asks for another while strings remain, so three strings take
    // three frames and leave none pending.
    for (let i = 0; i < 3; i++) frames.frame();
    expect(nav.pushed).toEqual([
      push('noticias', 'noticias'),
      push('noticias', 'noticias'),
      push('inicio', 'Noticias'),
    ]);
    expect(frames.pending()).toBe(0);
  });

  it('applies a burst of 200 type strings one per frame, in order, never two in one frame', () => {
    const nav = fakeNavigator(true);
    const frames = fakeFrames();
    const listener = createPushListener(nav.handle, frames.requestFrame);
    // Every fourth entry is unique (x3, x7, x11), so two of them changing places would show in the
    // arguments.
    const sent = Array.from(
      { length: 200 },
      (_, i) => ['noticias', 'circulares', 'encuestas', `x${i}`][i % 4]!,
    );
    for (const typeString of sent) listener(typeString);
    expect(nav.pushed).toHaveLength(0);
    for (let i = 1; i <= 200; i++) {
      frames.frame();
      expect(nav.pushed).toHaveLength(i);
    }
    expect(nav.pushed).toEqual(sent.map((t) => push(routeNameFor(t), t)));
    expect(frames.pending()).toBe(0);
  });

  it('keeps type strings that come before the navigator is ready, and routes them then, in order', () => {
    const nav = fakeNavigator(false);
    const frames = fakeFrames();
    const listener = createPushListener(nav.handle, frames.requestFrame);
    listener('circulares');
    listener('encuestas');
    frames.frame();
    frames.frame();
    expect(nav.pushed).toEqual([]);
    expect(log.lines).toEqual(['Argumento del Push', 'circulares', 'Argumento del Push', 'encuestas']);
    nav.becomeReady();
    // A frame is still scheduled from the unready wait, so this string only joins the end of the
    // queue.
    listener('noticias');
    for (let i = 0; i < 3; i++) frames.frame();
    expect(nav.pushed).toEqual([
      push('circulares', 'circulares'),
      push('encuestas', 'encuestas'),
      push('noticias', 'noticias'),
    ]);
    expect(frames.pending()).toBe(0);
  });
});
