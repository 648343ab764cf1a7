import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

import { rowBox } from './row_box';

// Web: the rows are a list to assistive technology, each with its place in it
// (the list builds only the rows near the screen), and a row that keyboard
// focus reaches is kept clear of the pinned header.

const SetSize = createContext(0);

export const ListSetSize = SetSize.Provider;

// The list's own handler, passed on as it comes.
type FocusCapture = { onFocusCapture?: ((event: never) => void) | undefined };

interface CellProps extends FocusCapture {
  index: number;
  style?: ViewProps['style'];
  onLayout?: ViewProps['onLayout'];
  children?: ReactNode;
}

/**
 * A row's cell: an item of the list, at its place (an <li>, as a View with the
 * role is). The list renders every cell it has built on each window change: a
 * cell whose row, place and layout handler stay is passed over. Its focus
 * handler is new each time but does the same (it names the cell by its key,
 * which is its place), so the one it has stays.
 */
export const ListCell = memo(function ListCell({
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellProps) {
  const count = useContext(SetSize);
  const cell = useCellLayout(onLayout);
  return rowBox({
    ref: cell,
    role: 'listitem',
    'aria-posinset': index + 1,
    'aria-setsize': count,
    style: style ?? null,
    onFocusCapture,
    children,
  });
}, sameCell);

function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.index === b.index &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children)
  );
}

// The list hands a cell its row and separator as a new array each time.
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((child, i) => child === b[i]);
}

type LayoutHandler = NonNullable<ViewProps['onLayout']>;

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null = null;

/**
 * A cell's onLayout, as a View gives it (a task after the browser's resize
 * report, its box relative to the list's content box), read from the cell's
 * own offsets. A View measures both boxes up every positioned ancestor to the
 * page, and the app's screen sits under some forty of them: the list lays out
 * a cell per row it builds while it scrolls. The page position (`left`, `top`)
 * is worked out only when read.
 */
function useCellLayout(
  onLayout: LayoutHandler | undefined,
): (node: HTMLElement | null) => (() => void) | void {
  return useCallback(
    (node: HTMLElement | null) => {
      if (!node || !onLayout) return;
      if (!observer) {
        if (typeof ResizeObserver === 'undefined') return;
        observer = new ResizeObserver(reported);
      }
      handlers.set(node, onLayout);
      observer.observe(node);
      return () => {
        handlers.delete(node);
        observer?.unobserve(node);
      };
    },
    [onLayout],
  );
}

function reported(entries: ResizeObserverEntry[]): void {
  const nodes = entries.map((entry) => entry.target as HTMLElement);
  // One task for the report's cells, after it: where a View measures.
  setTimeout(() => {
    for (const node of nodes) {
      const parent = node.parentNode as HTMLElement | null;
      const onLayout = handlers.get(node);
      if (onLayout && parent && node.isConnected) onLayout(layoutEvent(node, parent));
    }
  }, 0);
}

function layoutEvent(node: HTMLElement, parent: HTMLElement): LayoutChangeEvent {
  let x: number;
  let y: number;
  if (node.offsetParent === parent) {
    x = node.offsetLeft + parent.clientLeft - parent.scrollLeft;
    y = node.offsetTop + parent.clientTop - parent.scrollTop;
  } else {
    const [a, b] = [pageRect(node), pageRect(parent)];
    x = a.left - b.left;
    y = a.top - b.top;
  }
  const layout = {
    x,
    y,
    width: node.offsetWidth,
    height: node.offsetHeight,
  } as LayoutChangeEvent['nativeEvent']['layout'] & {
    left: number;
    top: number;
  };
  Object.defineProperties(layout, {
    left: { enumerable: true, get: () => pageRect(node).left },
    top: { enumerable: true, get: () => pageRect(node).top },
  });
  const nativeEvent = { layout };
  Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => node });
  return { nativeEvent, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

/** The box's place in the page, by its offsets up to the page, as a View measures it. */
function pageRect(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let up = node.offsetParent as HTMLElement | null; up && up.nodeType === 1;) {
    left += up.offsetLeft + up.clientLeft - up.scrollLeft;
    top += up.offsetTop + up.clientTop - up.scrollTop;
    up = up.offsetParent as HTMLElement | null;
  }
  return { left: left - window.scrollX, top: top - window.scrollY };
}

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * The rows' box is the list (the scroll view gives no prop for it), while it
 * has rows; and the browser scrolls a focused row out from under the pinned
 * header, which covers `clearTop` of the scroll view once collapsed.
 */
export function useListSemantics(list: RefObject<Scrollable | null>, rows: number, clearTop: number): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node) return;
    node.style.scrollPaddingTop = `${clearTop}px`;
    const content = node.firstElementChild;
    if (rows > 0) content?.setAttribute('role', 'list');
    else content?.removeAttribute('role');
  }, [list, rows, clearTop]);
}
