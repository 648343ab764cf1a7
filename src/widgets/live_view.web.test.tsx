/*
 * Mounts a LiveView in jsdom with one Animated.Value behind its opacity, width and translateX, and
 * reads the styles off the real element. A Profiler logs the React commits, so the log's length
 * before and after setValue tells whether a change went through React or straight from the value's
 * listener to the node.
 */
import { Profiler, act, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { LiveView } from './live_view';

// Rendered by React DOM into jsdom: the view's node is a real element. (No types ship for react-dom here.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// React's act() outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('LiveView on the web', () => {
  it('shows the value when it renders and writes every later change onto its node, with no render', () => {
    const value = new Animated.Value(0.25);
    const renders: string[] = [];
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() =>
      root.render(
        <Profiler id="live" onRender={(_id, phase) => renders.push(phase)}>
          <LiveView
            value={value}
            testID="live"
            style={{
              opacity: value,
              width: value.interpolate({ inputRange: [0, 1], outputRange: [16, 24] }),
              transform: [{ translateX: Animated.multiply(value, -400) }],
            }}
          />
        </Profiler>,
      ),
    );
    const node = host.querySelector<HTMLElement>('[data-testid="live"]')!;
    expect(node.style.opacity).toBe('0.25');
    // Width runs from 16 to 24, so 0.25 gives 16 + 0.25 × 8 = 18.
    expect(node.style.width).toBe('18px');
    expect(node.style.transform).toBe('translateX(-100px)');
    // Counted after the mount, whose own commit is already in the log.
    const rendered = renders.length;

    // The listener runs inside setValue, so the node can be read right after it.
    act(() => value.setValue(0.5));
    expect(node.style.opacity).toBe('0.5');
    expect(node.style.width).toBe('20px');
    expect(node.style.transform).toBe('translateX(-200px)');
    expect(renders).toHaveLength(rendered);
    act(() => root.unmount());
  });
});
