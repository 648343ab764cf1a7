import type { ViewStyle } from 'react-native';

/**
 * A compositor layer of its own. The tab's outline is an inline svg, which
 * Chromium paints again on every frame its moving parent's layer shifts; in a
 * layer of its own it is painted once and moved with the rest.
 */
export const ownLayer = { willChange: 'transform' } as unknown as ViewStyle;
