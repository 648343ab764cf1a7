import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** What a pager does with one pointer's drag, in the order the surface calls it. */
export interface DragHandler {
  /** The pointer went down on the pager. */
  begin(): void;
  /** The pointer moved far enough sideways to drag; `translationX` from where it went down. */
  start(translationX: number): void;
  update(translationX: number): void;
  /** The pointer went up or was taken away, whether or not it dragged. */
  finish(): void;
}

export interface PagerSurfaceProps extends ViewProps {
  drag: DragHandler;
  children?: ReactNode;
}

/** A sideways move past this many pixels is a drag. */
export const ACTIVE_OFFSET_X = 6;
/** An up or down move past this many pixels, before the drag took hold, leaves it to the page. */
export const FAIL_OFFSET_Y = 10;
