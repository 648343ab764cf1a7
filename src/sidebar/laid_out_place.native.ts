import { useMemo } from 'react';

import type { AnimationController } from './animation_controller';
import type { LaidOutPlace, MenuParts } from './laid_out_place_types';

export type { LaidOutPlace, MenuParts } from './laid_out_place_types';

/** Phones lay the menu out for the open flag at once (a render of the parts); the native driver runs the slide. */
export function useLaidOutPlace(
  isOpened: boolean,
  _controller: AnimationController,
  _parts: MenuParts,
): LaidOutPlace {
  return useMemo(() => ({ open: isOpened }), [isOpened]);
}
