/*
 * Mounts a TapTarget in the page, dispatches a mouse press on it and checks that onPress ran once
 * while the document heard nothing.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { TapTarget } from './tap_target';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

function face(onPress: () => void) {
  const host = document.createElement('div');
  // Attached, because events in a detached host could never reach the document and the empty heard
  // list would prove nothing.
  document.body.append(host);
  const root = createRoot(host);
  // act flushes the render, so the query below finds the element.
  act(() =>
    root.render(
      <TapTarget onPress={onPress} testID="face">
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
    // Bubble phase on purpose: capturing listeners here would run before the face could stop the
    // event.
    types.forEach((t) => document.addEventListener(t, listen));

    for (const type of types)
      el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    types.forEach((t) => document.removeEventListener(t, listen));
    leave();
  });
});
