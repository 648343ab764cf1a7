import { createContext, useContext, useState } from 'react';

/**
 * The screen value a screen was built from. The navigation machine emits a new
 * value each time (a fresh element, equal only to itself); a screen keyed on it
 * can tell "built again from a new value" from a plain re-render.
 */
export const ScreenValueContext = createContext<object | null>(null);

/** The current screen value; outside the machine, one token per mount. */
export function useScreenValue(): object {
  const fromMachine = useContext(ScreenValueContext);
  const [ownToken] = useState(() => ({}));
  return fromMachine ?? ownToken;
}
