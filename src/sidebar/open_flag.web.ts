import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { BroadcastStream } from '../utilities/streams';
import { afterNextFrame, hasFocusWithin, listenMenuKeys, moveFocus } from './menu_access';
import type { FlagParts } from './open_flag_types';

export type { FlagParts } from './open_flag_types';

// Browsers: the open flag reaches the menu's elements with no render. Its render held the
// slide's second frame for a React pass over the box, the tab and the panel that only set
// attributes, and effects that each waited for a frame; here the same writes, the same frames.
// React's copy of the flag stays its first value (false), so no later render of the parts
// writes over what is written here: React leaves an attribute whose prop does not change.

/** React's copy of the flag: its first value, for good. */
export function useRenderedFlag(_stream: BroadcastStream<boolean>): boolean {
  return false;
}

const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/**
 * Each value of the flag, after the slide's first frame: the box becomes (or stops being) the
 * modal dialog, the keys of the open menu come on (or off), and once the next frame is drawn
 * the rows come back, the screen beneath is covered, and the focus goes into the panel (or
 * back to the tab).
 */
export function useFlagOnElements(stream: BroadcastStream<boolean>, parts: FlagParts): void {
  const latest = useRef(parts);
  useLayoutEffect(() => {
    latest.current = parts;
  });
  useEffect(() => {
    // The flag's values, each after the slide's first frame, in order; what each change
    // then waits another frame for, dropped by the next change (as a render's effects were).
    const deliveries = new Set<() => void>();
    const effects = new Set<() => void>();
    const later = (pending: Set<() => void>, then: () => void) => {
      const cancel = afterNextFrame(() => {
        pending.delete(cancel);
        then();
      });
      pending.add(cancel);
    };
    const dropAll = (pending: Set<() => void>) => {
      pending.forEach((cancel) => cancel());
      pending.clear();
    };
    // The flag as the elements show it: a repeated value changes nothing.
    let shown = false;
    let keysOff: (() => void) | undefined;
    const show = (open: boolean) => {
      if (open === shown) return;
      shown = open;
      dropAll(effects);
      const p = latest.current;
      markBox(element(p.box), open);
      keysOff?.();
      keysOff = open ? listenMenuKeys(p.box, () => latest.current.closeByKey()) : undefined;
      const content = element(p.content);
      // The rows go inert once the closing slide ends (useHiddenLayer).
      if (open) later(effects, () => content && (content.inert = false));
      later(effects, () => latest.current.onCoverChange?.(open));
      if (open) later(effects, () => moveFocus(latest.current.firstRow));
      else
        later(effects, () => {
          if (hasFocusWithin(latest.current.box)) moveFocus(latest.current.tab);
        });
    };
    const subscription = stream.listen((open) => later(deliveries, () => show(open)));
    return () => {
      subscription.cancel();
      dropAll(deliveries);
      dropAll(effects);
      keysOff?.();
    };
  }, [stream]);
}

/** Open, the menu covers the screen: a modal dialog to assistive technology. */
function markBox(box: HTMLElement | null, open: boolean): void {
  if (!box) return;
  if (open) {
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Menú');
  } else {
    box.removeAttribute('role');
    box.removeAttribute('aria-modal');
    box.removeAttribute('aria-label');
  }
}
