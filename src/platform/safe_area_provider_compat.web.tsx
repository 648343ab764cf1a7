// react-navigation's SafeAreaProviderCompat on the web (metro.config.js resolves the
// library's module here), with the library's frame size provider but for one step: the
// frame is first read from the ResizeObserver's first report, which the browser makes
// after its own layout and before the first paint. The library reads it with
// getBoundingClientRect in a layout effect, which lays the whole first screen out
// inside React's commit task. Same context, same subscriptions, same safe area.
import {
  type Context,
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

type Frame = { width: number; height: number };
type Listener = () => void;
type RemoveListener = () => void;

export type FrameContextValue = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => RemoveListener;
  subscribeThrottled: (listener: Listener) => RemoveListener;
};

// The library keeps its contexts by name on the global object, so that packages share
// them; its useFrameSize reads this one.
const CONTEXTS = '__react_navigation__elements_contexts';
const FRAME_CONTEXT = 'FrameContext';

/** The library's FrameContext: the one it made, or made here as it would and left for it. */
export function frameContext(): Context<FrameContextValue | undefined> {
  const holder = globalThis as { [CONTEXTS]?: Map<string, Context<unknown>> };
  const contexts = (holder[CONTEXTS] ??= new Map());
  let context = contexts.get(FRAME_CONTEXT) as Context<FrameContextValue | undefined> | undefined;
  if (!context) {
    context = createContext<FrameContextValue | undefined>(undefined);
    context.displayName = FRAME_CONTEXT;
    contexts.set(FRAME_CONTEXT, context as Context<unknown>);
  }
  return context;
}

// As the library throttles it.
const THROTTLE_MS = 100;

type Props = {
  initialFrame: Frame;
  render: (props: { ref: RefObject<View | null>; onLayout: (event: LayoutChangeEvent) => void }) => ReactNode;
};

export function FrameSizeProvider({ initialFrame, render }: Props) {
  const FrameContext = frameContext();
  const frameRef = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<Listener>());
  const viewRef = useRef<View>(null);

  const context = useMemo<FrameContextValue>(() => {
    const subscribe = (listener: Listener): RemoveListener => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    };
    const subscribeThrottled = (listener: Listener): RemoveListener => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let updated = false;
      let waiting = false;
      const throttled = () => {
        clearTimeout(timer);
        updated = true;
        if (waiting) {
          timer = setTimeout(() => {
            if (updated) {
              updated = false;
              listener();
            }
          }, THROTTLE_MS);
        } else {
          waiting = true;
          setTimeout(() => {
            waiting = false;
          }, THROTTLE_MS);
          updated = false;
          listener();
        }
      };
      const unsubscribe = subscribe(throttled);
      return () => {
        unsubscribe();
        clearTimeout(timer);
      };
    };
    return { getCurrent: () => frameRef.current, subscribe, subscribeThrottled };
  }, []);

  const onChange = useCallback((frame: Frame) => {
    if (frameRef.current.width === frame.width && frameRef.current.height === frame.height) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  }, []);

  const onLayout = (event: LayoutChangeEvent) => onChange(event.nativeEvent.layout);

  return (
    <FrameContext.Provider value={context}>
      <FrameSizeListener onChange={onChange} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const elementRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (element == null) return;
    // Its first report, of the size as first laid out, comes before the first paint.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return (
    <div
      ref={elementRef}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        pointerEvents: 'none',
        visibility: 'hidden',
      }}
    />
  );
}

const { width = 0, height = 0 } = Dimensions.get('window');
// As the library has them on the web: the window's size, no insets.
const initialMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function SafeAreaProviderCompat({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <FrameSizeProvider
      initialFrame={initialMetrics.frame}
      render={({ ref, onLayout }) =>
        // Already inside a safe area provider: not another one (as the library does).
        insets ? (
          <View ref={ref} onLayout={onLayout} style={[styles.container, style]}>
            {children}
          </View>
        ) : (
          <SafeAreaProvider
            initialMetrics={initialMetrics}
            style={style}
            onLayout={onLayout}
            // @ts-expect-error -- passed on as the library passes it (its types have no ref)
            ref={ref}
          >
            {children}
          </SafeAreaProvider>
        )
      }
    />
  );
}

SafeAreaProviderCompat.initialMetrics = initialMetrics;

const styles = StyleSheet.create({ container: { flex: 1 } });
