/** The browser's on-screen keyboard never resizes the page's layout. */
export function keyboardMayShrinkLayout(): boolean {
  return false;
}
