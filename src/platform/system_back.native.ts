import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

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
