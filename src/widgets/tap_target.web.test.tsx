import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { TapTarget } from './tap_target';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

function face(onPress: () => void, ownPress?: boolean) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <TapTarget onPress={onPress} testID="face" ownPress={ownPress}>
        <Text>Siguiente</Text>
      </TapTarget>,
    ),
  );
  const el = host.querySelector<HTMLElement>('[data-testid="face"]')!;
  return { el, leave: () => act(() => root.unmount()) };
}

describe('a tap target on the web', () => {
  it("keeps its press and release to itself: the document's listeners (the responder system's) never hear them", () => {
    const onPress = jest.fn();
    const { el, leave } = face(onPress);
    const heard: string[] = [];
    const listen = (e: Event) => heard.push(e.type);
    const types = ['mousedown', 'mouseup', 'click'];
    types.forEach((t) => document.addEventListener(t, listen));

    for (const type of types)
      el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    types.forEach((t) => document.removeEventListener(t, listen));
    leave();
  });

  describe('that keeps its press (ownPress)', () => {
    const PRESS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
    // jsdom has no PointerEvent: a MouseEvent of the pointer's type stands in.
    const send = (el: Element, type: string) =>
      el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
    // Heard above the face: on the document and on React's root, in either phase.
    function listenAbove(host: Element) {
      const heard: string[] = [];
      const at: [EventTarget, boolean][] = [
        [document, true],
        [document, false],
        [host, true],
        [host, false],
      ];
      const listeners = at.map(
        ([, capture]) =>
          (e: Event) =>
            heard.push(`${e.type}${capture ? ' (capture)' : ''}`),
      );
      const each = (f: (target: EventTarget, type: string, l: EventListener, capture: boolean) => void) =>
        at.forEach(([target, capture], k) => PRESS.forEach((t) => f(target, t, listeners[k]!, capture)));
      each((target, type, l, capture) => target.addEventListener(type, l, capture));
      return {
        heard,
        stop: () => each((target, type, l, capture) => target.removeEventListener(type, l, capture)),
      };
    }

    it('presses on the click; nothing above the face hears the press, and the click only on its way down', () => {
      const onPress = jest.fn();
      const { el, leave } = face(onPress, true);
      const above = listenAbove(el.parentElement!);
      // The tab's outline, inside the face, is what a pointer lands on.
      const inner = el.appendChild(document.createElement('div'));

      PRESS.forEach((type) => send(inner, type));

      expect(onPress).toHaveBeenCalledTimes(1);
      expect(above.heard).toEqual(['click (capture)', 'click (capture)']);
      above.stop();
      leave();
    });

    it.each([
      [
        'an Alt-click',
        (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey: true })),
        [],
      ],
      // A pager's drag let go over the face: the pager's window listener must still hear it.
      [
        'a release over it of a press that began elsewhere',
        (el: Element) => send(el, 'pointerup'),
        ['pointerup'],
      ],
    ])('%s presses nothing; a release that is not its own goes on to the page', (_, act, expected) => {
      const onPress = jest.fn();
      const { el, leave } = face(onPress, true);
      const heard: string[] = [];
      const listen = (e: Event) => heard.push(e.type);
      window.addEventListener('pointerup', listen);

      send(document.body, 'pointerdown');
      act(el);

      expect(onPress).not.toHaveBeenCalled();
      expect(heard).toEqual(expected);
      window.removeEventListener('pointerup', listen);
      leave();
    });

    it('takes Enter as ever, and no mouse press takes the focus', () => {
      const onPress = jest.fn();
      const { el, leave } = face(onPress, true);
      const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 });
      el.dispatchEvent(down);
      act(() => {
        el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        el.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      });
      expect(down.defaultPrevented).toBe(true);
      expect(onPress).toHaveBeenCalledTimes(1);
      leave();
    });
  });
});
