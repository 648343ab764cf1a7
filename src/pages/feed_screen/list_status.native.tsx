import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The list's loading status for screen readers: announced once per outcome,
 * after what is being read (queued on iOS), and never drawn.
 */
export function ListStatus({ text, outcome }: { text: string; outcome: object }) {
  const announced = useRef<object | null>(null);
  useEffect(() => {
    // A replayed effect (StrictMode) announces nothing twice.
    if (!text || announced.current === outcome) return;
    announced.current = outcome;
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [text, outcome]);
  return null;
}
