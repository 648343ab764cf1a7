// The side menu's state as the user sees it, read from its controller.
import type { AnimationStatus } from '../src/sidebar/animation_controller';

export type MenuState = 'closed' | 'opening' | 'open' | 'closing';

export function menuStateOf(status: AnimationStatus): MenuState {
  switch (status) {
    case 'dismissed':
      return 'closed';
    case 'forward':
      return 'opening';
    case 'completed':
      return 'open';
    case 'reverse':
      return 'closing';
  }
}
