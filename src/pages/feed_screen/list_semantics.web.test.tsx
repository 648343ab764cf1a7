import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { LayoutChangeEvent } from 'react-native';

import { installFakeClock, tick } from '../../../test/time';
import { ListCell } from './list_semantics';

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
