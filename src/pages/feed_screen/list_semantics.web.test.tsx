import { act, createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { LayoutChangeEvent } from 'react-native';

import { installFakeClock, tick } from '../../../test/time';
import { ListCell, ListSetSize } from './list_semantics';

// What draws a View's element, counted: how often a cell was drawn, whatever draws it.
const mockDrawn: { role?: string }[] = [];
jest.mock('react-native-web/dist/exports/createElement', () => {
  const actual = jest.requireActual('react-native-web/dist/exports/createElement');
  const draw = (type: unknown, props: { role?: string }, options: unknown) => {
    mockDrawn.push(props);
    return actual.default(type, props, options);
  };
  return { __esModule: true, default: draw };
});

installFakeClock();
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

// jsdom has no ResizeObserver: a stand-in the test reports through.
class StandInObserver {
  static made: StandInObserver[] = [];
  watched = new Set<Element>();
  constructor(private report: (entries: { target: Element }[]) => void) {
    StandInObserver.made.push(this);
  }
  observe(node: Element) {
    this.watched.add(node);
  }
  unobserve(node: Element) {
    this.watched.delete(node);
  }
  disconnect() {}
  reportAll() {
    this.report([...this.watched].map((target) => ({ target })));
  }
}
Object.assign(globalThis, { ResizeObserver: StandInObserver });

/** Gives `node` offsets, counting the reads of its place. */
function place(node: HTMLElement, box: Record<string, number | HTMLElement | null>, reads: string[]) {
  for (const [key, value] of Object.entries(box)) {
    Object.defineProperty(node, key, {
      configurable: true,
      get: () => {
        reads.push(`${node.id}.${key}`);
        return value;
      },
    });
  }
}

// The list lays out a cell per row it builds while it scrolls: its box is read
// from the cell alone, not from every positioned box up to the page.
it("hands the list a cell's box relative to the list's content, from the cell's own offsets", async () => {
  const page = document.createElement('div');
  const content = document.createElement('div');
  Object.assign(page, { id: 'page' });
  Object.assign(content, { id: 'content' });
  page.append(content);
  document.body.append(page);
  const layouts: LayoutChangeEvent['nativeEvent'][] = [];
  const root = createRoot(content);
  act(() =>
    root.render(
      <StrictMode>
        <ListCell index={3} onLayout={(e) => layouts.push(e.nativeEvent)}>
          {null}
        </ListCell>
      </StrictMode>,
    ),
  );
  const cell = content.firstElementChild as HTMLElement;
  Object.assign(cell, { id: 'cell' });
  const reads: string[] = [];
  place(
    cell,
    { offsetParent: content, offsetLeft: 4, offsetTop: 1200, offsetWidth: 382, offsetHeight: 96 },
    reads,
  );
  place(content, { offsetParent: page, offsetLeft: 0, offsetTop: 280, clientLeft: 0, clientTop: 0 }, reads);
  place(page, { offsetParent: null, offsetLeft: 0, offsetTop: 64, clientLeft: 0, clientTop: 0 }, reads);

  const observer = StandInObserver.made.find((o) => o.watched.has(cell))!;
  observer.reportAll();
  expect(layouts).toEqual([]);
  await act(tick);
  expect(layouts).toHaveLength(1);
  const { layout } = layouts[0]!;
  expect({ x: layout.x, y: layout.y, width: layout.width, height: layout.height }).toEqual({
    x: 4,
    y: 1200,
    width: 382,
    height: 96,
  });
  expect(reads.filter((r) => r.startsWith('page.'))).toEqual([]);
  // The page position, as a View gives it, when asked for.
  expect((layout as unknown as { top: number }).top).toBe(1200 + 280 + 64);

  act(() => root.unmount());
  expect(observer.watched.has(cell)).toBe(false);
  page.remove();
});

// The list renders every cell it has built on each window change, with a new focus
// handler and a new array of the same row and separator: such a cell is passed over.
it('renders a cell once while the list hands it the same row at the same place', () => {
  const box = document.createElement('div');
  const root = createRoot(box);
  const onLayout = () => {};
  const row = <span>Noticia</span>;
  const show = (count: number, index = 3) =>
    act(() =>
      root.render(
        <StrictMode>
          <ListSetSize value={count}>
            {/* As the list makes it: the row and its (absent) separator, a new handler. */}
            {createElement(ListCell, { index, onLayout, onFocusCapture: () => {} }, row, undefined)}
          </ListSetSize>
        </StrictMode>,
      ),
    );
  const cells = () => mockDrawn.filter((props) => props.role === 'listitem').length;
  show(10);
  const first = cells();
  expect(first).toBeGreaterThan(0);
  show(10);
  show(10);
  expect(cells()).toBe(first);
  // A new place or a new count is drawn.
  show(10, 4);
  expect(cells()).toBeGreaterThan(first);
  const item = box.querySelector('li')!;
  expect(item.getAttribute('aria-posinset')).toBe('5');
  const now = cells();
  show(11, 4);
  expect(cells()).toBeGreaterThan(now);
  expect(item.getAttribute('aria-setsize')).toBe('11');
  act(() => root.unmount());
});
