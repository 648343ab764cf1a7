import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/** A page hidden under another (a links screen under a root page) leaves the back action to what is shown. */
export const hiddenPagesKeepBack = false;

// Android's back action; iOS has none. The listener exists only while `active`.
// It always consumes the action: `onBack` decides what, if anything, happens.
export function useSystemBack(active: boolean, onBack: () => void): void {
  // The latest onBack, without re-running the effect when it changes.
  const back = useEffectEvent(onBack);

  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
