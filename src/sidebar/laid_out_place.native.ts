import type { AnimationController } from './animation_controller';

/** Phones lay the menu out for the open flag at once; the native driver runs the slide. */
export function useLaidOutOpen(isOpened: boolean, _controller: AnimationController): boolean {
  return isOpened;
}
