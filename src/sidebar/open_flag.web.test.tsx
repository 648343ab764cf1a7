import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';
import type { View } from 'react-native';

import { installFakeClock, settle, tick } from '../../test/time';
import { PublishSubject } from '../utilities/streams';
import { useFlagOnElements } from './open_flag';

const FRAME = 17;

function menu() {
  const flag = new PublishSubject<boolean>();
  const made = (tag = 'div') => {
    const el = document.createElement(tag);
    el.tabIndex = 0;
    return el;
  };
  const [box, content, firstRow, tab] = [made(), made(), made(), made()];
  box.append(content, tab);
  content.append(firstRow);
  content.inert = true;
  document.body.append(box);
  const ref = (el: HTMLElement) => ({ current: el as unknown as View });
  const covers: boolean[] = [];
  const closeByKey = jest.fn();
  let renders = 0;
  const hook = renderHook(
    () => {
      renders++;
      useFlagOnElements(flag.stream, {
        box: ref(box),
        content: ref(content),
        firstRow: ref(firstRow),
        tab: ref(tab),
        onCoverChange: (c) => covers.push(c),
        closeByKey,
      });
    },
    { wrapper: StrictMode },
  );
  const state = () => ({
    role: box.getAttribute('role'),
    modal: box.getAttribute('aria-modal'),
    inert: content.inert,
    focus: document.activeElement === firstRow ? 'row' : document.activeElement === tab ? 'tab' : 'none',
    covers: [...covers],
  });
  return { flag, tab, state, closeByKey, renders: () => renders, hook, box };
}

describe('the open flag on the web', () => {
  beforeEach(installFakeClock);
  afterEach(() => {
    document.body.innerHTML = '';
    // The library's clean-up waits on the real clock.
    jest.useRealTimers();
  });

  it('marks the box after the first frame, then brings the rows back, covers the screen and moves the focus after the next, with no render', async () => {
    const m = menu();
    const before = m.renders();
    m.flag.sink.add(true);
    await tick();
    // The tap's own task writes nothing of it.
    expect(m.state()).toMatchObject({ role: null, inert: true, focus: 'none', covers: [] });
    await act(() => settle(FRAME + 1));
    expect(m.state()).toMatchObject({ role: 'dialog', modal: 'true', inert: true, covers: [] });
    await act(() => settle(FRAME + 1));
    expect(m.state()).toEqual({ role: 'dialog', modal: 'true', inert: false, focus: 'row', covers: [true] });
    // Open, Escape closes.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(m.closeByKey).toHaveBeenCalledTimes(1);

    m.flag.sink.add(false);
    await act(() => settle(3 * FRAME));
    expect(m.state()).toMatchObject({ role: null, modal: null, focus: 'tab', covers: [true, false] });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(m.closeByKey).toHaveBeenCalledTimes(1);
    expect(m.renders()).toBe(before);
    m.hook.unmount();
  });

  it('takes a repeated value as nothing new, and a change within the frames drops what the one before still waited for', async () => {
    const m = menu();
    m.flag.sink.add(true);
    m.flag.sink.add(true);
    m.flag.sink.add(false);
    await act(() => settle(3 * FRAME));
    // The opening's rows, focus move and cover never came: the closing's did, with no focus to bring back.
    expect(m.state()).toEqual({ role: null, modal: null, inert: true, focus: 'none', covers: [false] });
    m.hook.unmount();
  });

  it('leaves nothing behind when the menu goes', async () => {
    const m = menu();
    m.flag.sink.add(true);
    await act(() => settle(FRAME + 1));
    m.hook.unmount();
    await act(() => settle(3 * FRAME));
    expect(m.state()).toMatchObject({ focus: 'none', covers: [] });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(m.closeByKey).not.toHaveBeenCalled();
  });
});
