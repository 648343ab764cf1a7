import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '../platform/debug_log';
import { schedulePreload } from './screen_preload';

// The screens the first screen does not need (the news and circulars lists, the
// staff gallery, the links screen, the detail pages) are loaded through import():
// on the web each is a chunk of its own, fetched once the first screen has shown,
// so a section opens at once (a tap before that waits for its chunk on a blank
// frame). Phones have every module in the bundle and load them all at start.

type Loader<P> = () => Promise<ComponentType<P>>;

/** A lazily loaded screen; `load` resolves with the component it stands for. */
export type LazyScreen<P> = ComponentType<P> & { load: Loader<P> };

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
  function Screen(props: P) {
    // Once fetched, rendered as it is: no suspense, no blank frame. Fixed at
    // mount, so an instance never changes shape (and state) under a render.
    const [Loaded] = useState(() => loaded);
    // One per mount: a chunk that failed to come is asked for again by the next one.
    const [Lazy] = useState(() => lazy(() => fetchOnce().then((component) => ({ default: component }))));
    if (Loaded) return <Loaded {...props} />;
    return (
      <ChunkBoundary name={name} chunkLoaded={() => loaded !== undefined}>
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

/**
 * A chunk that cannot be fetched leaves its screen blank and says so, rather
 * than taking the app down. An error of the screen itself passes on as it would
 * without the chunk.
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
    return null;
  }
}
