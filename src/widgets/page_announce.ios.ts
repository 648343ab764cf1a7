// iOS has no live regions: the change of page is announced.
import { AccessibilityInfo } from 'react-native';

export function announceOnPhone(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
