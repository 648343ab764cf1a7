/** Phones load the whole bundle from the device at once: every screen's module is there now. */
export function schedulePreload(preload: () => Promise<void>): void {
  void preload();
}
