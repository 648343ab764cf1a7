import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// Android's back action; iOS has none. The listener exists only while `active`.
// It always consumes the action: `onBack` decides what, if anything, happens.
export function useSystemBack(active: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
