import {
  createContext,
  useContext,
  useEffect,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { View, type ViewProps } from 'react-native';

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
  ViewProps & FocusCapture & { 'aria-posinset': number; 'aria-setsize': number }
>;

/** A row's cell: an item of the list, at its place (react-native-web makes it an <li>). */
export function ListCell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
  const count = useContext(SetSize);
  return (
    <Cell
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      style={style}
      onLayout={onLayout}
      onFocusCapture={onFocusCapture}
    >
      {children}
    </Cell>
  );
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
