// Web: react-native-web's Animated.View renders its component again on every
// tick of a JS-driven value. This view takes the same animated styles, shows
// their values now when it renders, and between renders writes the changes
// straight onto its DOM node from the value's listener: no React render per frame.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LiveViewProps } from './live_view_types';

type Node = { __getValue(): number | string };
const isAnimated = (x: unknown): x is Node =>
  typeof x === 'object' && x !== null && typeof (x as Partial<Node>).__getValue === 'function';

/** The animated leaves of a flat style: plain keys and translateX/translateY. */
interface Leaves {
  plain: [keyof CSSStyleDeclaration & string, Node][];
  translate: [string, Node | number][] | null;
}

function leavesOf(style: Record<string, unknown>): Leaves {
  const plain: Leaves['plain'] = [];
  for (const [key, v] of Object.entries(style)) {
    if (key !== 'transform' && isAnimated(v)) plain.push([key as keyof CSSStyleDeclaration & string, v]);
  }
  const transform = style.transform as Record<string, unknown>[] | undefined;
  const translate = Array.isArray(transform)
    ? transform.map((t) => Object.entries(t)[0] as [string, Node | number])
    : null;
  if (translate?.some(([k]) => k !== 'translateX' && k !== 'translateY')) {
    throw new Error('LiveView moves by translateX and translateY only');
  }
  return { plain, translate: translate?.some(([, v]) => isAnimated(v)) ? translate : null };
}

const now = (v: Node | number) => (typeof v === 'number' ? v : v.__getValue());
const css = (key: string, v: number | string) =>
  typeof v === 'number' && key !== 'opacity' ? `${v}px` : String(v);

export function LiveView({ value, style, ...props }: LiveViewProps) {
  const ref = useRef<View>(null);
  const flat = (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;
  const leaves = leavesOf(flat);

  // What the view shows now, in plain numbers.
  const shown: Record<string, unknown> = { ...flat };
  for (const [key, node] of leaves.plain) shown[key] = node.__getValue();
  if (leaves.translate) {
    shown.transform = leaves.translate.map(([k, v]) => ({ [k]: now(v) }));
    // A layer of its own: a move is then the compositor's, with nothing painted again.
    shown.willChange = 'transform';
  }

  // The listener writes the styles of the latest render.
  const latest = useRef(leaves);
  useLayoutEffect(() => {
    latest.current = leaves;
  });
  useEffect(() => {
    const id = value.addListener(() => {
      const el = ref.current as unknown as HTMLElement | null;
      if (!el?.style) return;
      const { plain, translate } = latest.current;
      for (const [key, node] of plain)
        (el.style as unknown as Record<string, string>)[key] = css(key, node.__getValue());
      if (translate) el.style.transform = translate.map(([k, v]) => `${k}(${now(v)}px)`).join(' ');
    });
    return () => value.removeListener(id);
  }, [value]);

  return <View ref={ref} {...(props as object)} style={shown as ViewStyle} />;
}
