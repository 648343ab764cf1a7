import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { afterFirstScreen } from '../platform/after_first_screen';
import { debugLog } from '../platform/debug_log';
import type { ScreenProps } from './types';

// Web: the screens the first screen does not need (the news and circulars
// lists, the staff gallery, the links screen, the detail pages) come as chunks
// of their own.
// They are fetched once the first screen has shown, so a section opens at once;
// a tap before that waits for its chunk on a blank frame. Phones bundle them
// all (lazy_screens.native.tsx).

type Loader<P> = () => Promise<ComponentType<P>>;

const preloads: (() => Promise<void>)[] = [];

function lazyScreen<P extends object>(name: string, load: Loader<P>): ComponentType<P> {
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
  preloads.push(() =>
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

type NoProps = Record<string, never>;

export const HomePage = lazyScreen<NoProps>('HomePage', () =>
  import('./feed_screens').then((m) => m.HomePage),
);
export const MyOrdersPage = lazyScreen<NoProps>('MyOrdersPage', () =>
  import('./feed_screens').then((m) => m.MyOrdersPage),
);
export const MisProfesPage = lazyScreen<NoProps>('MisProfesPage', () =>
  import('./feed_screens').then((m) => m.MisProfesPage),
);
export const WebView = lazyScreen<NoProps>('WebView', () =>
  import('../pages/mymanual').then((m) => m.WebView),
);
export const Detail = lazyScreen<ScreenProps<'detail'>>('Detail', () =>
  import('./feed_screens').then((m) => m.Detail),
);
export const DetailCircular = lazyScreen<ScreenProps<'detailCircular'>>('DetailCircular', () =>
  import('./feed_screens').then((m) => m.DetailCircular),
);

// One chunk per idle moment, so that no fetch and start-up of a chunk holds the
// first screen's main thread for long.
void preloads.reduce((previous, preload) => previous.then(afterFirstScreen).then(preload), Promise.resolve());
