// The package's own web build is the oracle: what it draws once it has measured the box.
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { panelGradientCss } from './panel_gradient';

// The colours as the package writes them, so the two texts compare whole.
const colors = ['rgba(17,109,29,1.00)', 'rgba(3,45,37,1.00)'] as const;

it.each([
  [400, 844],
  [355, 844],
  [889, 390],
  [160, 422],
])('at %p × %p the CSS is the gradient the package would draw once it had measured the box', (w, h) => {
  expect(panelGradientCss(w, h, colors)).toBe(
    getLinearGradientBackgroundImage([...colors], undefined, [1, 0], [0, 1], w, h),
  );
});
