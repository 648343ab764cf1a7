import type { View } from 'react-native';

import type { Motion } from '../motion/motion';
import { setMotionNow } from '../motion/use_motion_style';

// Web: a page change paints the two dots it turns on and off onto their elements (the pills'
// colour, the colour and the motion of the layer that fades over them), in the task of the
// change: the dots are not rendered again, and their runs start from there as before.
export const PAINTS_DOTS = true;

export function paintDot(
  pills: readonly (View | null)[],
  layers: readonly (View | null)[],
  colour: string,
  layerColour: string,
  fade: Motion,
): void {
  for (const pill of pills) {
    const el = pill as unknown as HTMLElement | null;
    if (el?.style) el.style.backgroundColor = colour;
  }
  for (const layer of layers) {
    const el = layer as unknown as HTMLElement | null;
    if (!el?.style) continue;
    el.style.backgroundColor = layerColour;
    setMotionNow(el, fade);
  }
}
