import { useEffect, useRef, useState } from 'react';

/**
 * A controller, stream or machine that a component owns: made at the first
 * build (so that build can use it) and disposed when the component goes. React
 * may run the effects again after their clean-up (StrictMode, offscreen trees,
 * fast refresh); then a fresh one is made, and the component renders with it.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const [value, setValue] = useState(create);
  // The instance not yet disposed; null between a clean-up and the next run.
  const live = useRef<T | null>(value);
  useEffect(() => {
    if (live.current === null) {
      const fresh = create();
      live.current = fresh;
      setValue(() => fresh);
    }
    return () => {
      const owned = live.current;
      live.current = null;
      if (owned !== null) dispose(owned);
    };
    // Once per mount: the first build's create and dispose are the owner's for good.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return value;
}
