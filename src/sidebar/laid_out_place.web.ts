import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { setMotionNow } from '../motion/use_motion_style';
import type { AnimationController } from './animation_controller';
import { boxPlace, menuMotions, panelWidth } from './menu_motion';
import { panelGradientCss } from './panel_gradient';
import type { LaidOutPlace, MenuParts } from './laid_out_place_types';

export type { LaidOutPlace, MenuParts } from './laid_out_place_types';

/**
 * Browsers: the place the box and its parts are laid out for (see boxPlace). It
 * changes only as a slide ends, never with the tap: a slide runs in the layout
 * it starts from (the motions bring either layout's parts to the same places),
 * so the tap lays nothing out again and its frame repaints no layer. The new
 * layout is written onto the parts in the task that ends the run, so no frame
 * shows the box wider than the screen, and with no render: the parts read the
 * place on their next render, and React finds them as it would write them.
 */
export function useLaidOutPlace(
  isOpened: boolean,
  controller: AnimationController,
  parts: MenuParts,
): LaidOutPlace {
  const [place] = useState(() => ({ open: isOpened }));
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status !== 'completed' && status !== 'dismissed') return;
        const open = status === 'completed';
        if (open === place.open) return;
        place.open = open;
        layOut(parts, open);
      }),
    [controller, place, parts],
  );
  return place;
}

const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;
const css = (v: string | number | undefined) => (typeof v === 'number' ? `${v}px` : (v ?? ''));

/** What the parts' renders give them for the place, written straight onto their elements. */
function layOut(parts: MenuParts, open: boolean): void {
  const { width, height } = parts.size.current;
  const motions = menuMotions(open, width);
  const box = element(parts.box);
  if (box) {
    const [now, before] = [boxPlace(open), boxPlace(!open)] as Record<string, string | number>[];
    for (const key of new Set([...Object.keys(before!), ...Object.keys(now!)]))
      box.style.setProperty(
        key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
        css(now![key]),
      );
    setMotionNow(box, motions.box);
  }
  const content = element(parts.content);
  if (content) content.style.right = css(parts.contentRight(open));
  const background = element(parts.background);
  if (background) setMotionNow(background, motions.background);
  const gradient = element(parts.gradient);
  if (gradient)
    gradient.style.backgroundImage = panelGradientCss(panelWidth(open, width), height, parts.gradientColors);
  const tabColumn = element(parts.tabColumn);
  if (tabColumn) setMotionNow(tabColumn, motions.tabColumn);
}
