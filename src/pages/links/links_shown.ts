import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** Whether the page holding the links screen is the one on top (true outside any navigator). */
export const LinksScreenShown = createContext(true);

/** Whether the outer navigator's page holding the caller is focused; true outside any navigator. */
export function useShownByOuterNavigator(): boolean {
  const outer = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!outer) return () => {};
      const offFocus = outer.addListener('focus', onChange);
      const offBlur = outer.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [outer],
  );
  return useSyncExternalStore(subscribe, () => outer?.isFocused() ?? true);
}
