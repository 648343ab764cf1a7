import { useNavigation } from '@react-navigation/native';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../platform/debug_log';
import { schedulePreload } from './screen_preload';
import { useScreenValue } from './screen_value';

// The screens the first screen does not need (the news and circulars lists, the
// staff gallery, the links screen, the detail pages) are loaded through import():
// on the web they come as chunks, fetched once the first screen has shown, so a
// section opens at once (a tap before that waits for its chunk on a blank frame).
// A chunk that fails is asked for again when its screen is chosen again. Phones
// have every module in the bundle and load them all at start.

type Loader<P> = () => Promise<ComponentType<P>>;

/** A lazily loaded screen; `load` resolves with the component it stands for. */
export type LazyScreen<P> = ComponentType<P> & { load: Loader<P> };

let attempts = 0;

/**
 * A screen whose module `load` brings in when it is first shown, or earlier when
 * the platform's preload comes to it (screen_preload). Named `name` in React's tools.
 */
export function lazyScreen<P extends object>(name: string, load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Tried again at the next show.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // Neither here nor on its way: the last fetch failed.
  const failed = () => loaded === undefined && pending === undefined;
  const attempt = () => ({
    Lazy: lazy(() => fetchOnce().then((component) => ({ default: component }))),
    // A boundary of its own per attempt, which starts without the last error.
    key: String(++attempts),
  });
  function Screen(props: P) {
    // Once fetched, rendered as it is: no suspense, no blank frame. Fixed at
    // mount, so an instance never changes shape (and state) under a render.
    const [Loaded] = useState(() => loaded);
    // One per mount, and one more each time the screen is chosen again after
    // its chunk failed to come: the new choice asks for it again.
    const screenValue = useScreenValue();
    const [current, setCurrent] = useState(() => ({ screenValue, ...attempt() }));
    if (!Loaded && current.screenValue !== screenValue && failed()) {
      setCurrent({ screenValue, ...attempt() });
    }
    if (Loaded) return <Loaded {...props} />;
    const { Lazy, key } = current;
    return (
      <ChunkBoundary key={key} name={name} chunkLoaded={() => loaded !== undefined}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  Screen.displayName = name;
  Screen.load = fetchOnce;
  schedulePreload(() =>
    fetchOnce().then(
      () => {},
      () => {},
    ),
  );
  return Screen;
}

/** What a screen whose code could not be fetched shows: a calm line, and back where there is one. */
function ChunkFailed() {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.failed} testID="chunk-failed">
      <Text style={styles.failedText}>{CHUNK_FAILED_TEXT}</Text>
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Atrás"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="chunk-failed-back"
        >
          <Text style={styles.backText}>Atrás</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const CHUNK_FAILED_TEXT = 'No se pudo cargar esta sección';

/**
 * A chunk that cannot be fetched leaves its screen with a calm line and says so
 * in the log, rather than taking the app down. An error of the screen itself
 * passes on as it would without the chunk.
 */
class ChunkBoundary extends Component<
  { name: string; chunkLoaded: () => boolean; children: ReactNode },
  { error: { value: unknown } | null }
> {
  override state: { error: { value: unknown } | null } = { error: null };

  static getDerivedStateFromError(value: unknown) {
    return { error: { value } };
  }

  override componentDidCatch(error: unknown) {
    if (!this.props.chunkLoaded()) debugLog(`${this.props.name} not loaded: ${String(error)}`);
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (this.props.chunkLoaded()) throw error.value;
    return <ChunkFailed />;
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  failedText: { fontSize: 16, color: '#000000', textAlign: 'center' },
  back: { marginTop: 16, minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
  backText: { fontSize: 16, color: '#000000', textDecorationLine: 'underline' },
});
