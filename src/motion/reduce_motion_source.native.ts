import { AccessibilityInfo } from 'react-native';

// Phones: the system's reduce-motion setting (iOS Reduce Motion, Android's
// animations removed), which AccessibilityInfo answers asynchronously and then reports.
export function watchReduceMotion(onChange: (reduced: boolean) => void): void {
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
    changed = true;
    onChange(on);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => {
      // A change reported meanwhile is newer than this answer.
      if (!changed) onChange(on);
    },
    () => {},
  );
}
