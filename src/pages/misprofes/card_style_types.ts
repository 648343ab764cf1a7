/** What the carousel changes on a card between renders. */
export interface FrameStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
  /** 16 numbers, column-major. */
  matrix?: readonly number[];
}
