/*
 * Drives the web frame provider with reported sizes instead of a real layout. FakeResizeObserver
 * stores one report function for each observed element in reports, and a test fires it inside act
 * with the size it wants. Width adds an entry to widths each time it renders, so that array shows
 * which widths were read and how many renders happened. Both arrays are shared by the tests and
 * reset before each one.
 */
import {
  SafeAreaProviderCompat as LibrarySafeAreaProviderCompat,
  useFrameSize,
} from '@react-navigation/elements';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { FrameSizeProvider, SafeAreaProviderCompat } from './safe_area_provider_compat.web';

// The browser's observer, reporting when the test says so.
type Report = (size: { width: number; height: number }) => void;
let reports: Report[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * Unlike a browser, this reports nothing on its own, so a test can look at the first render
   * before any size arrives.
   */
  observe(target: Element) {
    reports.push((size) =>
      this.callback([{ target, contentRect: size } as unknown as ResizeObserverEntry], this as never),
    );
  }
  disconnect() {}
  unobserve() {}
}

const widths: number[] = [];
function Width() {
  const width = useFrameSize((frame) => frame.width);
  widths.push(width);
  return null;
}

const screen = () => (
  <FrameSizeProvider
    initialFrame={{ width: 390, height: 844 }}
    render={({ ref, onLayout }) => (
      <View ref={ref} onLayout={onLayout}>
        <Width />
      </View>
    )}
  />
);
const navigatorFrame = () => (
  <SafeAreaProviderCompat>
    <Width />
  </SafeAreaProviderCompat>
);

// In a real DOM, where the library's provider would read the frame's box.
let root: ReturnType<typeof createRoot>;
const render = (element: React.ReactElement) =>
  act(() => {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(element);
  });

const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = flag.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => (flag.IS_REACT_ACT_ENVIRONMENT = true));
afterAll(() => (flag.IS_REACT_ACT_ENVIRONMENT = actEnvironment));

beforeEach(() => {
  reports = [];
  widths.length = 0;
  // FrameSizeListener constructs its observer in a layout effect, so the fake must be in place
  // before render runs.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  act(() => root.unmount());
  jest.restoreAllMocks();
});

it('reads no layout while the first screen commits', () => {
  const measure = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  render(navigatorFrame());
  expect(measure).not.toHaveBeenCalled();
  expect(widths).toEqual([LibrarySafeAreaProviderCompat.initialMetrics.frame.width]);
});

it('starts from the library’s frame and insets', () => {
  expect(SafeAreaProviderCompat.initialMetrics).toEqual(LibrarySafeAreaProviderCompat.initialMetrics);
});

it('hands the observer’s reports to the frame’s readers, and a report of the same size to none', () => {
  render(screen());
  const [report] = reports;
  act(() => report!({ width: 390, height: 844 }));
  // 390 by 844 equals initialFrame, so onChange returns before it calls a listener and Width does
  // not render again; 600 then adds a second entry.
  expect(widths).toEqual([390]);
  act(() => report!({ width: 600, height: 844 }));
  expect(widths).toEqual([390, 600]);
});
