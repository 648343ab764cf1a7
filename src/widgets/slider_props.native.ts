/** Phones read the slider's accessibilityValue and actions; they have no arrow keys to add. */
export function sliderProps(
  _now: number,
  _count: number,
  _onKeyDown: (e: { key: string; preventDefault(): void }) => void,
): object | null {
  return null;
}
