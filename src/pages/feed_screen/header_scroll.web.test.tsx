import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { MotionValue } from '../../motion/motion';
import { useHeaderScroll } from './header_scroll';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const scrolled = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/** The list's onScroll for a header of `range`, and every number the header's value was set to. */
function follow(range: number) {
  const scrollY = new MotionValue(0);
  const sets: number[] = [];
  scrollY.value.addListener(({ value }) => sets.push(value));
  let onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void = () => {};
  function List({ range: r }: { range: number }) {
    onScroll = useHeaderScroll(scrollY, r);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  const show = (r: number) =>
    act(() =>
      root.render(
        <StrictMode>
          <List range={r} />
        </StrictMode>,
      ),
    );
  show(range);
  return {
    scrollY,
    sets,
    scroll: (y: number) => onScroll(scrolled(y)),
    show,
    leave: () => act(() => root.unmount()),
  };
}

// The list scrolls on far past the collapsed header: its events there set nothing, so no listener runs.
it('follows the offset across the header, and sets nothing past its ends', () => {
  const list = follow(200);
  for (let y = 0; y <= 3000; y += 16) list.scroll(y);
  list.scroll(1000);
  expect(list.sets).toEqual([...Array.from({ length: 12 }, (_, k) => 16 * (k + 1)), 200]);
  // Back up into the range, and over the top (a bounce).
  list.scroll(150);
  list.scroll(-20);
  list.scroll(-40);
  expect(list.sets.slice(13)).toEqual([150, 0]);
  expect(list.scrollY.now).toBe(0);
  list.leave();
});

// A header that collapses further (larger text, a turned phone) is read at the offset the list is at.
it.each([
  ['further', 260, 260],
  ['less far', 120, 120],
])('follows a new range that collapses %s at the offset the list is at', (_name, range, now) => {
  const list = follow(200);
  list.scroll(900);
  expect(list.scrollY.now).toBe(200);
  list.show(range);
  expect(list.scrollY.now).toBe(now);
  list.leave();
});
