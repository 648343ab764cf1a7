import Svg, { Path } from 'react-native-svg';

import type { TabOutlineProps } from './tab_outline_types';

// On a phone, react-native-svg tests a touch against a shape's outline only when
// the shape handles touches; this one claims none, so the touch goes on to the tab.
const claimsNoTouch = () => false;

/** The tab's painted outline; only it takes taps, the rest of the tab's box lets them through. */
export function TabOutline({ width, height, d, fill }: TabOutlineProps) {
  return (
    <Svg width={width} height={height} pointerEvents="box-none">
      <Path d={d} fill={fill} onStartShouldSetResponder={claimsNoTouch} />
    </Svg>
  );
}
