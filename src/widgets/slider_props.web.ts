/**
 * react-native-web maps no accessibilityValue: the slider's value and range as
 * ARIA attributes, and a tab stop so the arrow keys can reach it.
 */
export function sliderProps(
  now: number,
  count: number,
  onKeyDown: (e: { key: string; preventDefault(): void }) => void,
): object {
  return {
    'aria-valuemin': 1,
    'aria-valuemax': count,
    'aria-valuenow': now,
    'aria-valuetext': `${now} de ${count}`,
    focusable: true,
    onKeyDown,
  };
}
