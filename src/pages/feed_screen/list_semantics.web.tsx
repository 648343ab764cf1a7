import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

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

// react-native-web passes the focus capture on to the element.
const Cell = View as unknown as ComponentType<
  ViewProps & FocusCapture & { 'aria-posinset': number; 'aria-setsize': number; ref: Ref<HTMLElement> }
>;

/** A row's cell: an item of the list, at its place (react-native-web makes it an <li>). */
export function ListCell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
  const count = useContext(SetSize);
  const cell = useRef<HTMLElement | null>(null);
  useCellLayout(cell, onLayout);
  return (
    <Cell
      ref={cell}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={style}
      onFocusCapture={onFocusCapture}
    >
      {children}
    </Cell>
  );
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
function useCellLayout(cell: RefObject<HTMLElement | null>, onLayout: LayoutHandler | undefined): void {
  useLayoutEffect(() => {
    const node = cell.current;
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
  }, [cell, onLayout]);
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
