export interface PanelGradientProps {
  /** The laid-out size of the box it fills. */
  width: number;
  height: number;
  /** From the top right corner to the bottom left. */
  colors: readonly [string, string];
}
