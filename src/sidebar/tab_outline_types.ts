export interface TabOutlineProps {
  width: number;
  height: number;
  /** The outline as svg path data. */
  d: string;
  fill: string;
}
