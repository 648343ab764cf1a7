import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard is up, so a smaller layout may be its doing. */
export function keyboardMayShrinkLayout(): boolean {
  return Keyboard.isVisible();
}
