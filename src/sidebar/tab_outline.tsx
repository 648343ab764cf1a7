// Web: the tab's outline as the page's own <svg>. react-native-svg would bring
// its whole renderer into the first screen's bundle for one path; the pages
// that draw more with it (the staff gallery) load it in their own chunk.
import type { TabOutlineProps } from './tab_outline_types';

/** The tab's painted outline; browsers hit-test the painted path, the rest of the box lets taps through. */
export function TabOutline({ width, height, d, fill }: TabOutlineProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      focusable={false}
      // A layer of its own: Chromium otherwise paints the svg again on every frame of the slide.
      style={{ display: 'block', pointerEvents: 'none', willChange: 'transform' }}
    >
      <path d={d} fill={fill} style={{ pointerEvents: 'visiblePainted' }} />
    </svg>
  );
}
